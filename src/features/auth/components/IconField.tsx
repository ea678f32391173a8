import type { ReactNode } from "react";
import { TextInput, View, type TextInputProps } from "react-native";

import { colors } from "@/lib/colors";

type Props = TextInputProps & { right?: ReactNode; borderClass?: string };

/** A white text field with a picture or a button at its right. */
export function IconField({ right, borderClass = "border border-border2", style, ...input }: Props) {
  return (
    <View
      className={`flex-row items-center rounded-lg bg-white px-3 ${borderClass}`}
      style={{ minHeight: 48 }}
    >
      <TextInput
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={colors.lightGrey}
        className="flex-1 font-urbanistM text-base text-darkGrey"
        // Shrinks below its text's width, so a long placeholder (or large text) never pushes the
        // picture or button at its right out of the field.
        style={[{ paddingVertical: 12, minWidth: 0 }, style]}
        {...input}
      />
      {right}
    </View>
  );
}
