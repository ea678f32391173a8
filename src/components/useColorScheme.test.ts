/*
 * Checks how the hook turns the scheme nativewind reports into a definite one with a dark flag,
 * nativewind's own hook being a mock here.
 */
import { renderHook } from "@testing-library/react-native";
import { useColorScheme as usePlatformScheme } from "nativewind";

import { useColorScheme } from "./useColorScheme";

jest.mock("nativewind", () => ({ useColorScheme: jest.fn() }));

const platform = jest.mocked(usePlatformScheme);
const setColorScheme = jest.fn();
const toggleColorScheme = jest.fn();

describe("useColorScheme", () => {
  it.each([
    ["light", "light", false],
    ["dark", "dark", true],
    // the app is drawn light only, so no report means light
    [undefined, "light", false],
  ] as const)("reads %p as %p (dark: %p)", async (reported, colorScheme, isDarkColorScheme) => {
    platform.mockReturnValue({ colorScheme: reported, setColorScheme, toggleColorScheme });
    const { result } = await renderHook(() => useColorScheme());
    // Functions are compared by identity, so both setters have to be handed on as they are, not
    // wrapped.
    expect(result.current).toEqual({ colorScheme, isDarkColorScheme, setColorScheme, toggleColorScheme });
  });
});
