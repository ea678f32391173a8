import { useColorScheme as useNativewindColorScheme } from "nativewind";

/**
 * The current colour scheme with the platform's setters. The app is drawn in light colours only, so a
 * platform that reports no scheme counts as light.
 */
export function useColorScheme() {
  const { colorScheme, setColorScheme, toggleColorScheme } = useNativewindColorScheme();
  return {
    colorScheme: colorScheme ?? "light",
    isDarkColorScheme: colorScheme === "dark",
    setColorScheme,
    toggleColorScheme,
  };
}
