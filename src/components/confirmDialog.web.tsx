import { Modal, Pressable, Text, View } from "react-native";

import { createStore, useStore } from "@/lib/store";

import type { DialogButton } from "./confirmDialog";

type Dialog = { title: string; message: string; buttons: DialogButton[] };

const current = createStore<Dialog | null>(null);

/**
 * The browser has no dialog with named buttons, so the phone's confirmation (the shared file) is
 * drawn here by `ConfirmHost` with the same title, message and buttons.
 */
export function showConfirm(title: string, message: string, buttons: DialogButton[]) {
  current.set({ title, message, buttons });
}

/** Draws the confirmations; mounted once at the root. */
export function ConfirmHost() {
  const dialog = useStore(current);
  if (!dialog) return null;
  const press = (button: DialogButton) => {
    current.set(null);
    button.onPress?.();
  };
  const cancel = dialog.buttons.find((b) => b.style === "cancel");
  return (
    <Modal
      accessibilityLabel={dialog.title}
      visible
      transparent
      animationType="fade"
      onRequestClose={() => cancel && press(cancel)}
    >
      <View
        className="flex-1 items-center justify-center px-8"
        style={{ backgroundColor: "rgba(0,0,0,0.4)" }}
      >
        <View accessibilityRole="alert" className="w-full rounded-lg bg-white p-5">
          <Text accessibilityRole="header" className="font-urbanistSemiBold text-lg text-darkGrey">
            {dialog.title}
          </Text>
          <Text className="mt-2 font-urbanistR text-base text-greyTxt">{dialog.message}</Text>
          {/* Buttons whose words do not fit side by side (Hindi, large text) go on to a second row. */}
          <View className="mt-5 flex-row flex-wrap justify-end" style={{ columnGap: 20, rowGap: 12 }}>
            {dialog.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
              >
                <Text className="font-urbanistSemiBold text-base text-active">{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
