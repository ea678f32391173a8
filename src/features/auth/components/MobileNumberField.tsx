import type { ComponentProps } from "react";

import { enteredNumber } from "../enteredNumber";
import { IconField } from "./IconField";

type Props = Omit<ComponentProps<typeof IconField>, "maxLength" | "onChangeText" | "value"> & {
  value: string;
  onChangeText: (number: string) => void;
  /** The most characters the field takes. */
  limit: number;
};

/**
 * A mobile number field. The limit is kept here rather than by the text input: the input (the
 * browser's and Android's alike) cuts a pasted or filled-in text to its limit before the app sees
 * it, which would cut "+91 98765 43210" to "+91 98765 4" before the number could be read from it.
 */
export function MobileNumberField({ value, onChangeText, limit, ...field }: Props) {
  return (
    <IconField
      {...field}
      value={value}
      onChangeText={(next) => onChangeText(enteredNumber(value, next, limit))}
    />
  );
}
