import { View } from "react-native";

import { Icon } from "@/components/Icon";

/** The 15-point ring at the end of a picker row, with a check while the row is the chosen one. */
export function SelectionRing({ chosen }: { chosen: boolean }) {
  return (
    <View
      className="items-center justify-center rounded-full"
      style={{
        width: 15,
        height: 15,
        borderWidth: 1,
        borderColor: chosen ? "#024C9D" : "#2B2B2B",
        backgroundColor: chosen ? "#024C9D" : "transparent",
      }}
    >
      {chosen ? <Icon icon="check" size={7} color="white" /> : null}
    </View>
  );
}
