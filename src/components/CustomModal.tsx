import { Modal, Pressable, Text, View } from "react-native";

import { cn } from "@/lib/cn";
import { colors } from "@/lib/colors";

import { DialogPanel } from "./DialogPanel";
import { Icon } from "./Icon";

type Props = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  title2?: string;
  desc?: string;
  /** A registry name; `doubleCheck` gets the wide card and the large green disc. */
  icon?: string;
  /** Red button with an arrow. */
  btnTxt?: string;
  /** Blue button. */
  btnTxt1?: string;
  /** Light blue button. */
  btnTxt2?: string;
};

/**
 * A dialog over a faint veil with up to three buttons, each of which calls `onClose`. It has no other
 * way out (the back button does nothing): the caller hides it by clearing `visible`. In the browser
 * the keyboard starts on its first button and stays in it.
 */
export function CustomModal({
  visible,
  onClose,
  title,
  title2,
  desc,
  icon,
  btnTxt,
  btnTxt1,
  btnTxt2,
}: Props) {
  const success = icon === "doubleCheck";
  return (
    <Modal
      accessibilityLabel={title || title2 || undefined}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => {}}
    >
      <View className="flex-1 items-center justify-center" style={{ backgroundColor: colors.lightScrim }}>
        <DialogPanel
          className={cn(
            "items-center rounded-2xl border border-gray-200 bg-white p-5",
            success ? "w-96" : "w-80",
          )}
        >
          {title ? (
            <Text
              accessibilityRole="header"
              className="text-center font-urbanistSemiBold text-lg text-darkGrey"
            >
              {title}
            </Text>
          ) : null}
          {icon ? (
            <View
              className={cn("mt-4 items-center justify-center rounded-full", success && "bg-present")}
              style={
                success
                  ? { width: 98, height: 98, borderRadius: 49 }
                  : { width: 60, height: 60, borderRadius: 30, backgroundColor: colors.dangerDisc }
              }
            >
              <Icon icon={icon} size={success ? 48 : 32} />
            </View>
          ) : null}
          {title2 ? (
            <Text className="mt-4 text-center font-urbanistM text-lg text-darkGrey">{title2}</Text>
          ) : null}
          {desc ? <Text className="mt-2 text-center font-urbanistR text-sm text-grey">{desc}</Text> : null}
          {btnTxt ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={btnTxt}
              onPress={onClose}
              className="mt-5 w-full flex-row items-center justify-center rounded-xl py-3"
              style={{ backgroundColor: colors.dangerButton }}
            >
              <Text className="font-urbanistSemiBold text-base text-white">{btnTxt}</Text>
              <Icon icon="arrow" size={12} containerStyle={{ marginLeft: 8 }} />
            </Pressable>
          ) : null}
          {btnTxt1 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={btnTxt1}
              onPress={onClose}
              className="mt-3 w-full items-center rounded-xl bg-blue py-3"
            >
              <Text className="font-urbanistSemiBold text-lg text-white">{btnTxt1}</Text>
            </Pressable>
          ) : null}
          {btnTxt2 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={btnTxt2}
              onPress={onClose}
              className="mt-3 w-full items-center rounded-xl py-3"
              style={{ backgroundColor: colors.lightBlue }}
            >
              <Text className="font-urbanistSemiBold text-lg text-blue">{btnTxt2}</Text>
            </Pressable>
          ) : null}
        </DialogPanel>
      </View>
    </Modal>
  );
}
