export { knownUsername } from "./knownUsername";
export { useForgotPasswordCode } from "./useForgotPasswordCode";
