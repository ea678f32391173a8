export { knownUsername } from "./knownUsername";
export { useForgotPasswordCode } from "./useForgotPasswordCode";
export { TextWithValue } from "./components/TextWithValue";
