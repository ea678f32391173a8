// The form library's messages in English only: the app shows its own texts, and the library's list
// of every language it speaks would otherwise all go into the bundle.
export { default as en } from "zod/v4/locales/en.js";
