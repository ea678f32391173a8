import { useLingui } from "@lingui/react/macro";
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, Text, View, type ScrollViewInstance } from "react-native";

import { hitSlopFor } from "@/lib/a11y";
import { cn } from "@/lib/cn";
import { colors } from "@/lib/colors";
import type { DateInput } from "@/lib/dayjs";

import { Chevron } from "./Chevron";
import { CHIP_SPAN, chipOffset, getLastMonths, monthChipText, withOlderMonth } from "../monthStrip";

export type MonthSelectorProps = {
  /** The selected month label, "MMM YY". */
  selectedMonth: string;
  setSelectedMonth: (label: string) => void;
  /** A date in the latest month the strip offers at first; now when absent. */
  maxMonth?: DateInput;
  /** Told false each time a month chip is tapped, before the month changes. */
  setInfo?: (value: boolean) => void;
};

const STRIP_LENGTH = 12;
const CHIP_GAP = 8;

/** A sideways strip of month chips, with a button in front that adds an older month. */
export function MonthSelector({ selectedMonth, setSelectedMonth, maxMonth, setInfo }: MonthSelectorProps) {
  const { t } = useLingui();
  // Built once, when the strip first shows; afterwards it only grows at its front.
  const [months, setMonths] = useState(() => getLastMonths(STRIP_LENGTH, maxMonth));
  const scroller = useRef<ScrollViewInstance>(null);
  // Where each chip was laid out: a chip grows with its words (another language, larger text), so
  // its place is read from the layout once known, and counted as CHIP_SPAN per chip until then.
  const laidOut = useRef(new Map<string, number>());

  const scrollToSelected = useCallback(
    (animated: boolean) => {
      const x = laidOut.current.get(selectedMonth) ?? chipOffset(months, selectedMonth);
      if (x !== undefined) scroller.current?.scrollTo({ x, animated });
    },
    [months, selectedMonth],
  );

  useEffect(() => {
    scrollToSelected(true);
  }, [scrollToSelected]);

  const loadMoreMonths = () => {
    const { months: grown, added } = withOlderMonth(months, maxMonth);
    setSelectedMonth(added);
    setMonths(grown);
  };

  const choose = (label: string) => {
    setInfo?.(false);
    setSelectedMonth(label);
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      // The first layout comes after the first scroll request, so the strip looks again once it has a size.
      onContentSizeChange={() => scrollToSelected(false)}
      contentContainerStyle={{ alignItems: "center", paddingHorizontal: 12, paddingVertical: 10 }}
      className="grow-0 bg-white"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`Older month`}
        onPress={loadMoreMonths}
        hitSlop={hitSlopFor(32, 36)}
        className="mr-2 min-h-9 w-8 items-center justify-center"
      >
        <Chevron direction="left" color={colors.active} size={25} />
      </Pressable>
      <View accessibilityRole="tablist" className="flex-row items-center">
        {months.map((label) => {
          const selected = label === selectedMonth;
          // What is read is what is seen: the month in the chosen language.
          const shown = monthChipText(label);
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityLabel={shown}
              aria-selected={selected}
              onPress={() => choose(label)}
              onLayout={(event) => {
                laidOut.current.set(label, event.nativeEvent.layout.x);
                if (selected) scrollToSelected(false);
              }}
              className={cn(
                "min-h-9 items-center justify-center rounded-full border",
                selected ? "border-blue bg-blue" : "border-border1 bg-white",
              )}
              // A chip is at least its span wide and grows to its words, which stay on one line: a
              // month is never broken in two.
              style={{ minWidth: CHIP_SPAN - CHIP_GAP, marginRight: CHIP_GAP, paddingHorizontal: 10 }}
            >
              <Text
                numberOfLines={1}
                className={cn(
                  "text-center font-urbanistSemiBold text-sm",
                  selected ? "text-white" : "text-black",
                )}
              >
                {shown}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}
