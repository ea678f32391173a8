/*
 * Draws the band purely from its props: it asks for nothing and keeps no state. While the
 * institute loads, a spinner takes the place of its name, and the branch line comes and goes
 * whatever the institute's state. Texts and spinner are white, so the band needs a darker ground
 * from whatever holds it. The notification page and its loading flag pass straight through to the
 * bell.
 */
import { useLingui } from "@lingui/react/macro";
import { ActivityIndicator, Image, Text, View } from "react-native";

import type { NotificationPage } from "@/api/types";
import { LOGO_SHAPE, logo } from "@/components/logo";
import { NotificationBell } from "@/features/shell";

type Props = {
  /**
   * Once loading ends, undefined draws an empty text rather than nothing, so the name's element
   * stays in place.
   */
  instituteName: string | undefined;
  instituteLoading: boolean;
  /**
   * Undefined or empty leaves out the whole line, so its caption does not stand there without a
   * name.
   */
  branchName: string | undefined;
  notifications: NotificationPage | undefined;
  notificationsLoading: boolean;
};

/** The home's top band: the institute with the chosen course's branch, and the notification shortcut. */
export function HomeTopBand(props: Props) {
  const { t } = useLingui();
  const { instituteName, instituteLoading, branchName } = props;
  return (
    <View className="flex-row items-center justify-between px-3 py-3">
      <View className="flex-1 flex-row items-center" style={{ gap: 10 }}>
        <View className="items-center justify-center rounded-full bg-white" style={{ width: 48, height: 48 }}>
          <Image
            source={logo}
            resizeMode="contain"
            // The picture's own shape, so that the browser's picture is not stretched.
            style={{ width: 40, height: 40 / LOGO_SHAPE }}
            accessibilityLabel={t`Logo`}
          />
        </View>
        <View className="flex-1">
          {instituteLoading ? (
            <ActivityIndicator size="small" color="white" style={{ alignSelf: "flex-start" }} />
          ) : (
            <Text
              testID="institute-name"
              numberOfLines={1}
              style={{ fontSize: 22, fontWeight: "bold", color: "white" }}
            >
              {instituteName ?? ""}
            </Text>
          )}
          {branchName ? (
            <Text className="font-urbanistM" style={{ fontSize: 16, color: "white" }}>
              {t`Branch: ${branchName}`}
            </Text>
          ) : null}
        </View>
      </View>
      <NotificationBell page={props.notifications} loading={props.notificationsLoading} />
    </View>
  );
}
