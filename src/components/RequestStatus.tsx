import { msg } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { Pressable, Text, View } from "react-native";

import type { LoadState } from "@/api/loadState";
import { useNetworkReason } from "@/api/networkState";

import { EmptyScreen } from "./EmptyScreen";
import { OFFERS_RETRY_BUTTON } from "./retryButton";

const OFFLINE = [msg`You are offline`, msg`This will load by itself when you are back online.`];
const UNANSWERED = [msg`No answer from the server`, msg`This will load by itself once the server answers.`];
const FAILED = [msg`Could not load`, msg`The institute's server could not give this right now.`];

type Props = {
  state: LoadState;
  /** The screen's own words for a real empty answer. */
  emptyTitle: string;
  emptyIcon?: string;
  emptyDesc?: string;
  /** Asks again. The web has no pull-to-refresh, so there a failed list offers a button for it. */
  onRetry?: () => void;
  /** A section inside a screen rather than the whole of it. */
  compact?: boolean;
};

function RetryButton({ onRetry }: { onRetry: () => void }) {
  const { t } = useLingui();
  const tryAgain = t`Try again`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tryAgain}
      onPress={onRetry}
      className="mt-4 self-center rounded-lg bg-blue px-5 py-2"
    >
      <Text className="font-urbanistSemiBold text-sm text-white">{tryAgain}</Text>
    </Pressable>
  );
}

/**
 * What a list or section shows without rows: its empty text only for a real empty answer, the
 * offline look when the server could not be reached, and the failure look for a refusal.
 */
export function RequestStatus({
  state,
  emptyTitle,
  emptyIcon = "noData",
  emptyDesc,
  onRetry,
  compact,
}: Props) {
  // With the phone on a network, no answer means the server is away, not the phone offline.
  const reason = useNetworkReason();
  const { i18n } = useLingui();
  if (state === "shown" || state === "loading") return null;
  const fixed =
    state === "offline"
      ? reason === "device-offline"
        ? OFFLINE
        : UNANSWERED
      : state === "failed"
        ? FAILED
        : null;
  // The screen's own empty words come already in the chosen language.
  const [title, desc] = fixed ? fixed.map((text) => i18n._(text)) : [emptyTitle, emptyDesc];
  const retry =
    state !== "empty" && onRetry && OFFERS_RETRY_BUTTON ? <RetryButton onRetry={onRetry} /> : null;
  if (compact)
    return (
      <View testID="request-status" className="items-center justify-center py-4" style={{ gap: 4 }}>
        <Text className="text-center font-urbanistSemiBold text-base text-darkGrey">{title}</Text>
        {desc ? <Text className="text-center font-urbanistR text-sm text-lightGrey">{desc}</Text> : null}
        {retry}
      </View>
    );
  return (
    <View testID="request-status" className="flex-1">
      <EmptyScreen icon={state === "empty" ? emptyIcon : "noData"} title={title} desc={desc}>
        {retry}
      </EmptyScreen>
    </View>
  );
}
