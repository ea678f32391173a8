import type { ReactNode } from "react";
import { Pressable, Text, View, type StyleProp, type TextStyle } from "react-native";

import { cn } from "@/lib/cn";
import { colors } from "@/lib/colors";

export type TabItem = {
  /** The key `activeTab` and `onChange` use. */
  name: string;
  label: string;
  /** Shown below the row while this tab is active. */
  renderWrapper?: ReactNode;
  /** Accepted from callers and not used: every tab can be pressed. */
  disabled?: boolean;
};

type Props = {
  data: TabItem[];
  activeTab?: string;
  onChange: (name: string) => void;
  /** Style of the labels; its colour is used for the inactive ones. */
  labelStyle?: StyleProp<TextStyle>;
};

/** A white row of equal tabs, the active one underlined in blue, with the active tab's view below it. */
export function CustomTab({ data, activeTab, onChange, labelStyle }: Props) {
  const width = `${100 / Math.max(data.length, 1)}%` as const;
  const active = data.find((item) => item.name === activeTab);
  // The area below the row takes the remaining space only when some tab has a view to show in it.
  const hasViews = data.some((item) => item.renderWrapper !== undefined);

  return (
    <View className={cn(hasViews && "flex-1")}>
      <View accessibilityRole="tablist" className="flex-row bg-white">
        {data.map((item) => {
          const selected = item.name === activeTab;
          return (
            <Pressable
              key={item.name}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              aria-selected={selected}
              onPress={() => onChange(item.name)}
              className={cn(
                "min-h-14 items-center justify-center px-1",
                selected && "border-b-2 border-blue",
              )}
              style={{ width }}
            >
              {/* A label too long for its share of the row (a Hindi one, large text) takes a second line. */}
              <Text
                numberOfLines={2}
                className={cn("text-center text-lg", selected ? "font-urbanistSemiBold" : "font-urbanistM")}
                style={
                  selected ? [labelStyle, { color: colors.active }] : [{ color: colors.greyTxt }, labelStyle]
                }
              >
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {hasViews ? <View className="flex-1">{active?.renderWrapper ?? null}</View> : null}
    </View>
  );
}
