import { useLingui } from "@lingui/react/macro";
import { Text, View } from "react-native";

import { cn } from "@/lib/cn";
import { colors } from "@/lib/colors";

import { FILL_WORDS } from "../eventRules";

const LINES = [
  { dot: "bg-lightBlue", word: FILL_WORDS.lightBlue },
  { dot: "bg-lightGreen", word: FILL_WORDS.lightGreen },
  { dot: "bg-lightRed", word: FILL_WORDS.lightRed },
];

/** What the calendar's fills mean; it stands over the calendar's top right corner. */
export function ColorLegend() {
  const { t, i18n } = useLingui();
  return (
    <View
      accessibilityLabel={t`Legend`}
      className="absolute right-0 top-0 z-10 rounded-lg border border-border1 bg-white p-3"
      style={{
        // At least half the calendar; longer words (and larger text) widen it rather than wrap.
        minWidth: "50%",
        maxWidth: "100%",
        elevation: 4,
        shadowColor: colors.pureBlack,
        shadowOpacity: 0.12,
        shadowRadius: 6,
        shadowOffset: { width: 0, height: 2 },
      }}
    >
      {LINES.map((line) => (
        <View key={line.dot} className="flex-row items-center" style={{ marginVertical: 3 }}>
          <View
            className={cn("rounded-full border border-border2", line.dot)}
            style={{ width: 12, height: 12, marginRight: 8 }}
          />
          <Text className="font-urbanistM text-sm text-darkGrey">{i18n._(line.word)}</Text>
        </View>
      ))}
    </View>
  );
}
