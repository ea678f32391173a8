import { useEffect, useRef, useState, type ComponentRef } from "react";
import { Keyboard, type ScrollView } from "react-native";

/**
 * Follows the keyboard for the sign-in forms: extra space under the content while it shows (the
 * keyboard's height, or a fixed amount), and the content scrolled to its end so the button stays
 * in view.
 */
export function useKeyboardSpace(fixedSpace?: number) {
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  const [bottomSpace, setBottomSpace] = useState(0);
  const [keyboardShown, setKeyboardShown] = useState(false);

  useEffect(() => {
    const toEnd = () => scrollRef.current?.scrollToEnd({ animated: true });
    const shown = Keyboard.addListener("keyboardDidShow", (event) => {
      setKeyboardShown(true);
      setBottomSpace(fixedSpace ?? event.endCoordinates.height);
      toEnd();
    });
    const hidden = Keyboard.addListener("keyboardDidHide", () => {
      setKeyboardShown(false);
      setBottomSpace(0);
      toEnd();
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [fixedSpace]);

  const onContentSizeChange = () => scrollRef.current?.scrollToEnd({ animated: true });
  return { scrollRef, bottomSpace, keyboardShown, onContentSizeChange };
}
