import { View } from "react-native";

import { Icon } from "@/components/Icon";
import { colors } from "@/lib/colors";

/** The 15-point ring at the end of a picker row, with a check while the row is the chosen one. */
export function SelectionRing({ chosen }: { chosen: boolean }) {
  return (
    <View
      className="items-center justify-center rounded-full"
      style={{
        width: 15,
        height: 15,
        borderWidth: 1,
        borderColor: chosen ? colors.blue : colors.darkGrey,
        backgroundColor: chosen ? colors.blue : "transparent",
      }}
    >
      {chosen ? <Icon icon="check" size={7} color="white" /> : null}
    </View>
  );
}
