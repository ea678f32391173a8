/*
 * Checks when the Devanagari fonts are requested, with the loader mocked so that nothing is really
 * fetched.
 */
import { act, render, screen } from "@testing-library/react-native";
import * as Font from "expo-font";
import { Text } from "react-native";

import { chooseLanguage } from "@/lib/i18n";

import { FontScope } from "./FontScope";

// `isLoaded` answers false, so the component starts as not loaded and has a reason to call
// `loadAsync`.
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  isLoaded: jest.fn(() => false),
  loadAsync: jest.fn(async () => {}),
}));
const loadAsync = jest.mocked(Font.loadAsync);

// Clears the recorded calls but keeps the mock's behaviour, so each test counts from zero.
afterEach(() => loadAsync.mockClear());

describe("the Devanagari family", () => {
  it("is not fetched for a parent who reads English", async () => {
    await render(
      <FontScope>
        <Text>Home</Text>
      </FontScope>,
    );
    await screen.findByText("Home");
    expect(loadAsync).not.toHaveBeenCalled();
  });

  it("is fetched once Hindi is chosen, while the texts are already on screen", async () => {
    await render(
      <FontScope>
        <Text>होम</Text>
      </FontScope>,
    );
    await act(async () => chooseLanguage("hi"));
    expect(screen.getByText("होम")).toBeOnTheScreen();
    // Once the load resolves the effect runs again and returns early, hence a single call.
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(loadAsync.mock.calls[0][0] as object)).toEqual([
      "NotoSansDevanagari_400Regular",
      "NotoSansDevanagari_500Medium",
      "NotoSansDevanagari_600SemiBold",
      "NotoSansDevanagari_800ExtraBold",
    ]);
  });
});
