/*
 * Builds the tab navigator from the `TABS` table: each entry becomes a screen whose options
 * `MyTabBar` reads back to draw its item. The titles are stored untranslated and looked up at each
 * render, so a change of language reaches both the bar and the headers. The header colours follow
 * the colour scheme.
 */
import type { MessageDescriptor } from "@lingui/core";
import { msg } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { Tabs } from "expo-router/js-tabs";
import { Image } from "react-native";

import { useFontFamily } from "@/components/FontScope";
import { iconRegistry, type IconName } from "@/components/iconRegistry";
import { ScreenStatusBar } from "@/components/ScreenStatusBar";
import { useColorScheme } from "@/components/useColorScheme";
import { NAV_THEME } from "@/lib/NAV_THEME";

import { HeaderNotification } from "./components/HeaderNotification";
import { MyTabBar } from "./components/MyTabBar";

/**
 * `title` names the tab in the bar and `headerTitle` stands in the screen's header. `icon` holds
 * the idle picture first and the focused one second.
 */
type TabSpec = {
  name: string;
  title: MessageDescriptor;
  headerTitle: MessageDescriptor;
  headerShown: boolean;
  icon: [IconName, IconName];
  size: number;
};

/**
 * `msg` only marks the texts, as this table is built once, when the module loads. The order here
 * is the order in the bar, and the home must stay first because `HeaderNotification` treats index
 * 0 as the home.
 */
const TABS: TabSpec[] = [
  {
    name: "index",
    title: msg`Home`,
    headerTitle: msg`Dashboard`,
    headerShown: false,
    icon: ["bottomHomeIcon", "bottomActiveHomeIcon"],
    size: 18,
  },
  {
    name: "students",
    title: msg`My Profile`,
    headerTitle: msg`Student Profile`,
    headerShown: true,
    icon: ["bottomChildIcon", "bottomActiveChildIcon"],
    size: 20,
  },
  {
    name: "updates",
    title: msg`Updates`,
    headerTitle: msg`Notification`,
    headerShown: true,
    icon: ["bottomUpdateIcon", "bottomActiveUpdateIcon"],
    size: 18,
  },
  {
    name: "school",
    title: msg`Institute`,
    headerTitle: msg`About Institution`,
    headerShown: true,
    icon: ["bottomSchoolIcon", "bottomActiveSchoolIcon"],
    size: 18,
  },
];

export function TabLayout() {
  const { i18n } = useLingui();
  const { colorScheme } = useColorScheme();
  // A scheme other than "dark", a missing one included, gives the light theme.
  const theme = NAV_THEME[colorScheme === "dark" ? "dark" : "light"];
  const titleFamily = useFontFamily("semibold");
  return (
    <Tabs
      tabBar={(props) => (
        <>
          {/* Every tab has a dark top (the home's band, the other tabs' headers): light icons. */}
          <ScreenStatusBar style="light" />
          <MyTabBar {...props} />
        </>
      )}
      screenOptions={({ navigation }) => ({
        tabBarActiveTintColor: theme.primary,
        headerStyle: { backgroundColor: theme.header },
        headerTintColor: theme.headerTint,
        headerTitleStyle: { color: theme.headerTint, fontFamily: titleFamily },
        // This is the index of the tab selected in the navigator, not of the tab this header
        // belongs to.
        headerRight: () => <HeaderNotification tab={navigation.getState().index} />,
      })}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: i18n._(tab.title),
            headerTitle: i18n._(tab.headerTitle),
            headerShown: tab.headerShown,
            // `MyTabBar` also passes a colour and a size of 24, but the picture ignores both and
            // uses the table's size.
            tabBarIcon: ({ focused }) => (
              <Image
                source={iconRegistry[focused ? tab.icon[1] : tab.icon[0]]}
                resizeMode="contain"
                style={{ width: tab.size, height: tab.size }}
                accessibilityIgnoresInvertColors
              />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
