import type { ReactNode } from "react";
import { StyleSheet, View, type DimensionValue } from "react-native";

import { DialogBackdrop } from "./DialogBackdrop";
import { DialogPanel } from "./DialogPanel";

/**
 * The browser's sheet: a panel at the foot of the screen over a backdrop that closes it, drawn
 * with the page's own means (the phone's sheet, with its drag and spring, would double the scripts
 * a browser loads before the first screen). It slides up once, briefly. It is a dialog named
 * `title`: the keyboard stays in it while it is open, and Escape closes it, as a laptop's parent
 * expects of anything drawn over a screen.
 */
export function WebSheet({
  height,
  title,
  onClose,
  children,
}: {
  height: DimensionValue;
  title: string;
  onClose: () => void;
  children?: ReactNode;
}) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <DialogBackdrop onPress={onClose} style={styles.backdrop} />
      <DialogPanel label={title} onEscape={onClose} style={[styles.panel, { height }]}>
        <View style={styles.grip} importantForAccessibility="no" />
        {children}
      </DialogPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: "rgba(0,0,0,0.5)" },
  panel: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: "white",
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: "hidden",
    // @ts-expect-error the browser's own animation properties
    animationKeyframes: [{ from: { transform: "translateY(100%)" }, to: { transform: "translateY(0)" } }],
    animationDuration: "180ms",
    animationTimingFunction: "ease-out",
  },
  grip: {
    alignSelf: "center",
    width: 32,
    height: 4,
    borderRadius: 2,
    marginVertical: 10,
    backgroundColor: "#a3a3a3",
  },
});
