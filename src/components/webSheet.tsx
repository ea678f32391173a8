import { useLingui } from "@lingui/react/macro";
import { useEffect, type ReactNode } from "react";
import { Pressable, StyleSheet, View, type DimensionValue } from "react-native";

/** Closes the open sheet on Escape, as a laptop's parent expects of anything drawn over a screen. */
function useEscapeCloses(onClose: () => void) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [onClose]);
}

/**
 * The browser's sheet: a panel at the foot of the screen over a backdrop that closes it, drawn
 * with the page's own means (the phone's sheet, with its drag and spring, would double the scripts
 * a browser loads before the first screen). It slides up once, briefly.
 */
export function WebSheet({
  height,
  onClose,
  children,
}: {
  height: DimensionValue;
  onClose: () => void;
  children?: ReactNode;
}) {
  const { t } = useLingui();
  useEscapeCloses(onClose);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`Close`}
        accessibilityHint={t`Closes the sheet`}
        onPress={onClose}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
      />
      <View style={[styles.panel, { height }]}>
        <View style={styles.grip} importantForAccessibility="no" />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: "rgba(0,0,0,0.5)", cursor: "auto" },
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
