import { Alert } from "react-native";

export type DialogButton = {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
};

/** A confirmation in the phone's own dialog (the browser draws its own, in the `.web` twin). */
export function showConfirm(title: string, message: string, buttons: DialogButton[]) {
  Alert.alert(title, message, buttons, { cancelable: true });
}

/** The phone's dialog is the system's: nothing to mount at the root. */
export function ConfirmHost() {
  return null;
}
