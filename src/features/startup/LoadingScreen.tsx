import { useLingui } from "@lingui/react/macro";
import { ActivityIndicator, Pressable, Text, View } from "react-native";

import { ScreenStatusBar } from "@/components/ScreenStatusBar";
import { colors } from "@/lib/colors";

import { useLoadingFlow, type LoadingVariant, type Trouble } from "./useLoadingFlow";

const BLUE = colors.blue;

type Props = {
  /** "full" fetches and keeps the courses, batches and subjects; "batches" only checks the last two. */
  variant?: LoadingVariant;
  /**
   * Shown by the gate in place of the route that was asked for: when done, that route shows
   * instead of the home, so a link into the app survives a cold start.
   */
  keepRoute?: boolean;
};

/** What the screen says when the lists did not come, with another try. */
function TroubleView({ trouble, onTryAgain }: { trouble: Trouble; onTryAgain: () => void }) {
  const { t } = useLingui();
  return (
    <>
      <Text
        accessibilityRole={trouble === "offline" ? "header" : undefined}
        style={{ fontSize: 16, color: BLUE, textAlign: "center", marginHorizontal: 24 }}
      >
        {trouble === "offline"
          ? t`You are offline`
          : // The app cannot show tests without the subjects: say so and offer another try.
            t`Could not fetch the institute's subjects.`}
      </Text>
      {trouble === "offline" ? (
        <Text className="mt-2 font-urbanistR text-grey" style={{ textAlign: "center", marginHorizontal: 24 }}>
          {t`The server cannot be reached. The app goes on by itself when the connection is back.`}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`Try again`}
        onPress={onTryAgain}
        className="mt-4 rounded-full bg-blue px-6 py-3"
      >
        <Text className="font-urbanistSemiBold text-white">{t`Try again`}</Text>
      </Pressable>
    </>
  );
}

/** The start-up's screen while the institute's lists load (see `useLoadingFlow`). */
export function LoadingScreen({ variant = "full", keepRoute = false }: Props) {
  const { t } = useLingui();
  const { trouble, tryAgain } = useLoadingFlow(variant, keepRoute);
  return (
    <View className="flex-1 items-center justify-center bg-white">
      <ScreenStatusBar style="dark" />
      {trouble ? (
        <TroubleView trouble={trouble} onTryAgain={tryAgain} />
      ) : (
        <>
          <ActivityIndicator size="large" color={BLUE} accessibilityLabel={t`Loading`} />
          <Text style={{ marginTop: 10, fontSize: 16, color: BLUE }}>{t`Fetching user details...`}</Text>
        </>
      )}
    </View>
  );
}
