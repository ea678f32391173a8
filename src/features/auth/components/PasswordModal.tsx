/*
 * Dims the screen and lays the password form over it in its modal form. The caller alone decides
 * when it goes away: the empty close handler makes Android's back button do nothing. The toast
 * host sits inside because a native modal covers whatever the screen beneath it draws, toasts
 * included.
 */
import { useLingui } from "@lingui/react/macro";
import { Modal, Text, View } from "react-native";

import { DialogToastHost } from "@/components/DialogToastHost";

import { PasswordDetails } from "../PasswordDetails";

/** The notice that asks a user with the institute's default password to choose another one. */
export function PasswordModal({ visible = false }: { visible?: boolean }) {
  const { t } = useLingui();
  return (
    <Modal
      accessibilityLabel={t`Change your password`}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => {}}
    >
      <View className="flex-1 justify-center px-4" style={{ backgroundColor: "rgba(0,0,0,0.6)" }}>
        <View className="rounded-2xl bg-white py-5">
          <Text className="px-4 text-center font-urbanistSemiBold text-lg text-darkGrey">
            {t`To continue using the app, please change your default password !`}
          </Text>
          <PasswordDetails modal />
        </View>
      </View>
      <DialogToastHost />
    </Modal>
  );
}

export default PasswordModal;
