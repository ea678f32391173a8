import { renderHook, waitFor } from "@testing-library/react-native";

import { useSecondDraw } from "./useSecondDraw.web";

// The browser draws a screen's lower parts in a second step: not in the first draw, soon after it.
test("false in the first draw, true in the next one", async () => {
  const draws: boolean[] = [];
  const { result } = await renderHook(() => {
    const second = useSecondDraw();
    draws.push(second);
    return second;
  });
  await waitFor(() => expect(result.current).toBe(true));
  expect(draws[0]).toBe(false);
  expect(draws.at(-1)).toBe(true);
});
