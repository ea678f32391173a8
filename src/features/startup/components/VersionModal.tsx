/*
 * Draws the update dialog over a dimmed screen and sends the user to the store page. It keeps no
 * state: the caller decides through `visible` when it shows, and `force` changes the heading, the
 * layout and whether Close exists at all. Both versions are turned into strings first, and each
 * string serves twice, inside the translated sentence and as the value to be coloured in it.
 */
import { useLingui } from "@lingui/react/macro";
import { Dimensions, Image, Linking, Modal, Pressable, Text, View } from "react-native";

import { iconRegistry } from "@/components/iconRegistry";
import { TextWithValue } from "@/features/auth";
import { colors } from "@/lib/colors";

/**
 * The caller owns the open state; the dialog can only ask for a change through `onClose`.
 */
type Props = {
  visible: boolean;
  /**
   * True removes Close, and as the back button does nothing either, the dialog then stays until
   * the caller hides it.
   */
  force: boolean;
  onClose: () => void;
  url: string;
  /**
   * The installed build. The banner passes a number, so NaN would be printed as "NaN".
   */
  currentVersion: number | string;
  /**
   * Taken from the server's answer as it comes, so it may be a number, a string or missing.
   */
  latestVersion: unknown;
};

export function VersionModal({ visible, force, onClose, url, currentVersion, latestVersion }: Props) {
  const { t } = useLingui();
  // Lingui names a placeholder after a plain variable, so the message reads "Current Version is
  // {current}". Renaming this variable, or `latest`, changes the message and parts it from its
  // Hindi translation.
  const current = String(currentVersion);
  // A missing version becomes empty text instead of "undefined"; 11 and "11" both give "11".
  const latest = String(latestVersion ?? "");
  // Opening the store does not close the dialog, so it is still there when the user returns
  // without updating.
  const openStore = () => {
    // `openURL` rejects when nothing on the phone can open the address. Without the catch that
    // would be an unhandled rejection; with it the failure is logged and the button can be pressed
    // again.
    Linking.openURL(url).catch((error) => console.log("store page not opened", String(error)));
  };
  return (
    // The back button never dismisses it: a forced update must not be skipped.
    <Modal
      accessibilityLabel={force ? t`Update required` : t`Update available`}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => {}}
    >
      <View className="flex-1 items-center justify-center" style={{ backgroundColor: "rgba(0,0,0,0.6)" }}>
        <View style={{ width: Dimensions.get("window").width * 0.92 }} className="items-center">
          <Image
            source={iconRegistry.update}
            style={{ height: 92, width: 81, marginBottom: -48, zIndex: 1 }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            // A drawing that repeats what the text says.
            accessible={false}
            aria-hidden
          />
          <View className="w-full items-center rounded-2xl bg-white px-5 pb-5" style={{ paddingTop: 60 }}>
            <Text
              accessibilityRole="header"
              className="text-center font-urbanistSemiBold text-lg text-darkGrey"
            >
              {force
                ? t`To continue using the app, please upgrade your Version!`
                : t`New Version Available, Please Update!`}
            </Text>
            <Text className="mt-3 font-urbanistM text-base text-grey">
              <TextWithValue
                text={t`Current Version is ${current}`}
                value={current}
                valueClassName="text-blue"
              />
            </Text>
            <Text className="mt-1 font-urbanistM text-base text-grey">
              <TextWithValue
                text={t`Latest Version is ${latest}`}
                value={latest}
                valueClassName="text-blue"
              />
            </Text>
            <View
              className={`mt-5 w-full flex-row ${force ? "justify-center" : "justify-between"}`}
              style={{ gap: 10 }}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t`Update Now`}
                onPress={openStore}
                className="items-center justify-center rounded-lg bg-blue py-3"
                style={{ flex: force ? 0 : 1, paddingHorizontal: force ? 32 : 8 }}
              >
                <Text className="text-center font-urbanistSemiBold text-white">{t`Update Now`}</Text>
              </Pressable>
              {!force && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t`Close`}
                  onPress={onClose}
                  className="flex-1 items-center justify-center rounded-lg py-3"
                  style={{ backgroundColor: colors.danger }}
                >
                  <Text className="text-center font-urbanistSemiBold text-white">{t`Close`}</Text>
                </Pressable>
              )}
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}
