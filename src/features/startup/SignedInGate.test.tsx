/*
 * Checks what the gate shows for the four pairs of ready and signed in, with the session replaced
 * by fixed values. Because the session never changes during a test, each row shows the gate's own
 * decision and not a step of the start-up.
 */
import { screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { apiClient } from "@/api/client";
import * as gate from "@/app/(app)/_layout";
import { useSessionContext, type SessionContext } from "@/session/SessionProvider";
import { renderApp } from "@/testing/renderApp";

// Only the hook is replaced; the module's other exports stay real for the code that imports them.
jest.mock("@/session/SessionProvider", () => {
  const actual = jest.requireActual("@/session/SessionProvider");
  return { ...actual, useSessionContext: jest.fn() };
});

const session = useSessionContext as jest.MockedFunction<typeof useSessionContext>;

/**
 * The client is shared, so its adapter is kept here and put back after each test.
 */
const realAdapter = apiClient.defaults.adapter;
beforeEach(() => {
  // The loading screen's requests never answer, so it stays on screen.
  apiClient.defaults.adapter = () => new Promise(() => {});
});
afterEach(() => {
  apiClient.defaults.adapter = realAdapter;
});

describe("the signed-in gate", () => {
  // Readiness comes first: even a signed-in user sees the loading screen until it is set.
  it.each([
    ["not ready, signed out", false, false, "Fetching user details...", "/"],
    ["not ready, signed in", false, true, "Fetching user details...", "/"],
    ["ready, signed out", true, false, "Enter your number", "/mobileLogin"],
    ["ready, signed in", true, true, "Dashboard", "/"],
  ])("%s", async (_name, isAppReady, isLoggedIn, shown, path) => {
    // The cast only satisfies the type; at run time just the fields listed below exist.
    session.mockReturnValue({
      ...({} as SessionContext),
      isAppReady,
      isLoggedIn,
      setAllCourses: jest.fn(),
      setAllBatch: jest.fn(),
      setSubjects: jest.fn(),
      setReady: jest.fn(),
      logout: jest.fn(),
    });
    await renderApp(
      {
        "(app)/_layout": gate,
        "(app)/index": () => <Text>Dashboard</Text>,
        mobileLogin: () => <Text>Enter your number</Text>,
      },
      "/",
    );
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen).toHavePathname(path);
  });
});
