import { Text } from "react-native";

/** A broken rule's message under its field, in red; nothing while the rule holds. */
export function FieldError({ message }: { message: string | undefined }) {
  return message ? <Text className="mt-1 font-urbanistR text-sm text-red-600">{message}</Text> : null;
}
