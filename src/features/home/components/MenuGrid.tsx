/*
 * Turns the entries it is given into pressable tiles and, at the press, either opens the entry's
 * route or refuses with a toast, depending on whether a course is chosen. The tiles look the same
 * in both cases.
 */
import { useLingui } from "@lingui/react/macro";
import { router } from "expo-router";
import { Text, View } from "react-native";

import { BottomSheetItem } from "@/components/BottomSheetItem";
import { Icon } from "@/components/Icon";
import { showErrorToast } from "@/components/toast";
import { colors } from "@/lib/colors";

import type { MenuEntry } from "../Menu";

type Props = { entries: MenuEntry[]; courseChosen: boolean };

/** The quick links as tiles, three to a row; their titles follow the chosen language. */
export function MenuGrid({ entries, courseChosen }: Props) {
  const { t } = useLingui();
  const open = (entry: MenuEntry) => {
    // Returns before the push, so without a course the toast is the only effect.
    if (!courseChosen) {
      showErrorToast(t`Select Course or Switch Student`);
      return;
    }
    router.push(entry.route);
  };
  // Three tiles of 33.33% make 99.99%, just inside the row; at 34% the third would wrap to the
  // next line.
  return (
    <View className="mt-3 flex-row flex-wrap rounded-xl bg-white py-2">
      {entries.map((entry) => (
        <BottomSheetItem
          key={entry._id}
          accessibilityLabel={entry.title}
          onPress={() => open(entry)}
          className="flex-col"
          style={{ width: "33.33%" }}
        >
          <View
            className="items-center justify-center rounded-full bg-white"
            style={{ width: 60, height: 60, borderWidth: 1, borderColor: colors.border1 }}
          >
            <Icon icon={entry.icon} size={35} />
          </View>
          <Text className="mt-1 text-center font-urbanistM text-xs text-darkGrey">{entry.title}</Text>
        </BottomSheetItem>
      ))}
    </View>
  );
}
