/*
 * Draws the bar from the navigator's state, taking each tab's label, colours and picture from the
 * options stored under its route key. A press is first announced as an event, so a listener can
 * cancel the move before it happens.
 */
import type { Tabs } from "expo-router/js-tabs";
import type { ComponentProps, ReactNode } from "react";
import { Pressable, Text, View } from "react-native";

import { colors } from "@/lib/colors";

/**
 * Derived from the `tabBar` prop of `Tabs`, so it follows the library's own type; `NonNullable` is
 * needed because the prop is optional.
 */
export type TabBarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>["tabBar"]>>[0];

const IDLE = colors.tabIdle;

/** The app's own tab bar: one equal item per tab, picture over label. */
export function MyTabBar({ state, descriptors, emitter, navigateToTab }: TabBarProps) {
  return (
    <View
      accessibilityRole="tablist"
      className="w-full flex-row bg-white"
      style={{ borderTopWidth: 2, borderTopColor: colors.border }}
    >
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = state.index === index;
        // A `tabBarLabel` that is not a string, such as a render function, is passed over in
        // favour of the title.
        const label =
          typeof options.tabBarLabel === "string" ? options.tabBarLabel : (options.title ?? route.name);
        const tint = options.tabBarActiveTintColor;
        const color = focused ? (tint ?? "white") : IDLE;
        const onPress = () => {
          // The event is also sent for the tab already in focus, so its screen can react, but no
          // navigation follows.
          const event = emitter.emit({ type: "tabPress", target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigateToTab(route.key);
        };
        const onLongPress = () => emitter.emit({ type: "tabLongPress", target: route.key });
        const icon = options.tabBarIcon?.({ focused, color, size: 24 }) as ReactNode;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            aria-selected={focused}
            accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
            testID={options.tabBarButtonTestID}
            onPress={onPress}
            onLongPress={onLongPress}
            className="flex-1 items-center justify-center py-3 pb-1 active:bg-active"
          >
            {icon}
            <Text
              className="font-urbanistM"
              style={{ fontSize: 10, marginTop: 4, color: focused ? (tint ?? IDLE) : IDLE }}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
