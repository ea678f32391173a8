/*
 * Covers a toast from its reading time to its drawing and its move between hosts. The first groups
 * check the computed duration, then replace the library's show call and the screen reader's
 * announcement with spies to see what each helper passes on. The last groups draw real toasts, so
 * the spies must be gone by then. Times are exact because they follow from the text's length.
 */
import { act, render, screen, within } from "@testing-library/react-native";
import { AccessibilityInfo, Platform, View } from "react-native";
import Toast from "react-native-toast-message";

import { DialogToastHost } from "./DialogToastHost";
import { showErrorToast, showInfoToast, showNotice, showSuccessToast, toastDuration } from "./toast";
import { toastConfig } from "./toastConfig";

describe("toastDuration", () => {
  // The time is 1500 ms plus 65 per character, held between a floor and 10000. "OTP SENT" gives
  // 1500 + 8 × 65 = 2020 and is raised to 3000; 31 characters give 3515 as they are; 400 would
  // give 27500 and are cut to 10000.
  it.each([
    ["a word", "OTP SENT", undefined, 3000],
    ["one line", "Select Course or Switch Student", undefined, 3515],
    ["a first line that wraps", "Please select installments in sequential order.", undefined, 4555],
    ["a short second line", "Saved", "Done", 4000],
    ["two full lines", "x".repeat(40), "y".repeat(40), 6700],
    ["a long server reason", "z".repeat(400), undefined, 10000],
    ["blank lines count for nothing", "   Hi   ", "   ", 3000],
  ])("%s", (_case, text1, text2, ms) => {
    expect(toastDuration(text1, text2)).toBe(ms);
  });

  it("gives every toast of two lines at least 4 s", () => {
    for (let length = 1; length <= 200; length += 1) {
      expect(toastDuration("a".repeat(length), "b")).toBeGreaterThanOrEqual(4000);
      // Past 40 characters the first line counts as wrapped, so the higher floor applies without a
      // second text.
      if (length > 40) expect(toastDuration("a".repeat(length))).toBeGreaterThanOrEqual(4000);
    }
  });
});

describe("showing a toast", () => {
  let shown: jest.SpyInstance;
  let announced: jest.SpyInstance;
  beforeEach(() => {
    shown = jest.spyOn(Toast, "show").mockImplementation(() => {});
    announced = jest.spyOn(AccessibilityInfo, "announceForAccessibility").mockImplementation(() => {});
    // When the method is already a mock, spyOn returns that same mock with its earlier calls,
    // which would spoil the counts below.
    announced.mockClear();
  });
  afterEach(() => {
    // Also puts back the replaced Platform.OS, and the real Toast.show that the dialog tests need.
    jest.restoreAllMocks();
  });

  it.each([
    ["success", showSuccessToast],
    ["error", showErrorToast],
    ["info", showInfoToast],
  ] as const)("%s: stays for its reading time unless the caller says otherwise", (type, showIt) => {
    showIt("Enquiry Added", "It is in the open list.");
    showIt("Enquiry Added", undefined, { visibilityTime: 900 });
    // The caller's options are spread over the computed values, so 900 stands although it is under
    // the shortest reading time.
    expect(shown.mock.calls.map(([p]) => [p.type, p.visibilityTime])).toEqual([
      [type, toastDuration("Enquiry Added", "It is in the open list.")],
      [type, 900],
    ]);
  });

  it.each([
    [{ kind: "success", title: "Enquiry Added" }, ["success", "Enquiry Added", undefined]],
    [
      { kind: "error", title: "You are offline", line: "Nothing was sent." },
      ["error", "You are offline", "Nothing was sent."],
    ],
  ] as const)("shows a reported notice as a toast of its kind: %o", (notice, [type, text1, text2]) => {
    showNotice(notice);
    expect(shown.mock.calls.map(([p]) => [p.type, p.text1, p.text2, p.visibilityTime])).toEqual([
      [type, text1, text2, toastDuration(text1, text2)],
    ]);
  });

  it("is announced by the screen reader where there is no live region to read it", () => {
    jest.replaceProperty(Platform, "OS", "ios");
    showErrorToast("Could not get the payment link.", "Try again");
    showErrorToast("Payment failed");
    // A missing second line is filtered out before joining, so "Payment failed" gets no trailing
    // separator.
    expect(announced.mock.calls).toEqual([
      ["Could not get the payment link.. Try again"],
      ["Payment failed"],
    ]);
  });

  it.each(["android", "web"] as const)(
    "on %s is read from its live region, not announced twice",
    (platform) => {
      jest.replaceProperty(Platform, "OS", platform);
      showErrorToast("Payment failed");
      expect(announced).not.toHaveBeenCalled();
    },
  );
});

describe("the toasts as drawn", () => {
  it.each(["success", "error", "info"] as const)(
    "%s: a polite live region in the app's typeface",
    async (type) => {
      // The library's config type makes each kind optional, hence the assertion; the component is
      // then drawn directly, without a host or a timer.
      const Drawn = toastConfig[type]!;
      await render(
        <Drawn
          type={type}
          text1="Payment failed"
          text2="Try again"
          isVisible
          visibilityTime={4000}
          position="top"
          show={() => {}}
          hide={() => {}}
          onPress={() => {}}
          props={{}}
        />,
      );
      expect(screen.getByRole("alert").props.accessibilityLiveRegion).toBe("polite");
      expect(screen.getByText("Payment failed")).toHaveStyle({ fontFamily: "urbanistSemiBold" });
      expect(screen.getByText("Try again")).toHaveStyle({ fontFamily: "urbanistR" });
    },
  );
});

describe("a dialog's toast host", () => {
  // Mounts the app's host throughout and the dialog's only while the flag is set. The test ids let
  // a test tell which host drew the text.
  function Screen({ dialog }: { dialog: boolean }) {
    return (
      <>
        <View testID="app-host">
          <Toast config={toastConfig} />
        </View>
        {dialog ? (
          <View testID="dialog-host">
            <DialogToastHost />
          </View>
        ) : null}
      </>
    );
  }
  // 47 characters, so it is due for 1500 + 47 × 65 = 4555 ms.
  const TEXT = "Please select installments in sequential order.";

  it("shows toasts above the dialog while it shows, and hands a toast still due to the host below", async () => {
    // Set before the toast is shown, because its end time is taken from Date.now(), which the fake
    // timers also control.
    jest.useFakeTimers();
    const tree = await render(<Screen dialog />);
    await act(() => showErrorToast(TEXT));
    expect(within(screen.getByTestId("dialog-host")).getByText(TEXT)).toBeTruthy();
    expect(within(screen.getByTestId("app-host")).queryByText(TEXT)).toBeNull();
    // With 1000 of 4555 ms gone, currentToast still returns the toast, with 3555 ms left to show.
    await act(() => jest.advanceTimersByTime(1000));
    await tree.rerender(<Screen dialog={false} />);
    // Lets a timer set while the dialog goes away run before the app's host is looked at.
    await act(() => jest.advanceTimersByTime(1));
    expect(within(screen.getByTestId("app-host")).getByText(TEXT)).toBeTruthy();
    jest.useRealTimers();
  });

  it("hands on nothing once the toast's time is over", async () => {
    jest.useFakeTimers();
    const tree = await render(<Screen dialog />);
    await act(() => showErrorToast(TEXT));
    // One millisecond past the end, currentToast returns undefined, so there is nothing left to
    // hand on.
    await act(() => jest.advanceTimersByTime(toastDuration(TEXT) + 1));
    await tree.rerender(<Screen dialog={false} />);
    await act(() => jest.advanceTimersByTime(1));
    expect(within(screen.getByTestId("app-host")).queryByText(TEXT)).toBeNull();
    jest.useRealTimers();
  });
});
