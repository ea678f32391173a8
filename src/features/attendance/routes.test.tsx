/*
 * Mounts each component's route module as the sole route and opens its path, expecting the
 * not-found screen while the path stays as requested.
 */
import { screen } from "expo-router/testing-library";

import * as calendar from "@/app/(app)/(drawer)/screens/calendar";
import * as monthSelector from "@/app/(app)/(drawer)/screens/MonthSelector";
import { renderApp } from "@/testing/renderApp";

describe("the attendance area's component routes", () => {
  // The file key keeps the bracketed group folders, which Expo Router leaves out of the path.
  it.each([
    ["/screens/calendar", "(app)/(drawer)/screens/calendar", calendar],
    ["/screens/MonthSelector", "(app)/(drawer)/screens/MonthSelector", monthSelector],
  ])("%s opened on its own shows the not-found screen", async (path, file, route) => {
    await renderApp({ [file]: route }, path);
    expect(screen).toHavePathname(path);
    expect(screen.getByText("This screen doesn't exist.")).toBeOnTheScreen();
    expect(screen.getByText("Go to home screen!")).toBeOnTheScreen();
  });
});
