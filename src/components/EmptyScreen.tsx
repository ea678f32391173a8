import type { ReactNode } from "react";
import { Text, View } from "react-native";

import { Icon } from "./Icon";

type Props = {
  /** A registry name, such as `noData` or `bell`. */
  icon?: string;
  title?: string;
  desc?: string;
  /** Shown under the line, such as a button to ask again. */
  children?: ReactNode;
};

/** What a list shows when it has nothing: a picture in a light blue disc, a title and a line under it. */
export function EmptyScreen({ icon, title, desc, children }: Props) {
  return (
    // Kept off the screen's edges: a long line (and a long Hindi word) wraps before them.
    <View className="flex-1 items-center justify-center bg-background px-6">
      <View
        className="items-center justify-center rounded-full bg-lightBlue"
        style={{ width: 150, height: 150, borderRadius: 75 }}
      >
        <Icon icon={icon} size={100} imgMode="contain" />
      </View>
      {title ? (
        <Text className="my-4 text-center font-urbanistSemiBold text-lg text-darkGrey">{title}</Text>
      ) : null}
      {desc ? <Text className="text-center font-urbanistR text-sm text-lightGrey">{desc}</Text> : null}
      {children}
    </View>
  );
}
