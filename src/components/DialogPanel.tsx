import { useRef, type ComponentRef, type ReactNode } from "react";
import { View, type ViewProps } from "react-native";

import { useFocusTrap } from "./useFocusTrap";

type Props = ViewProps & {
  className?: string;
  /** The dialog's name, when it is not already inside a `Modal` that carries one. */
  label?: string;
  /** Called on Escape in the browser; a `Modal` has its own `onRequestClose` for that. */
  onEscape?: () => void;
  children?: ReactNode;
};

/**
 * The card of a dialog or sheet. In the browser the keyboard stays inside it while it is drawn:
 * focus starts on its first field or choice and goes back to what opened it when it closes.
 */
export function DialogPanel({ label, onEscape, ...props }: Props) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  const trapProps = useFocusTrap(ref, onEscape);
  const named = label ? ({ role: "dialog", "aria-modal": true, "aria-label": label } as const) : null;
  return <View ref={ref} {...trapProps} {...named} {...props} />;
}
