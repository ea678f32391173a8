import { router } from "expo-router";
import { act, screen } from "expo-router/testing-library";
import { useEffect } from "react";
import { Text } from "react-native";

import * as gate from "@/app/(app)/_layout";
import { useSessionContext } from "@/session/SessionProvider";
import { renderApp } from "@/testing/renderApp";
import { stubServer } from "@/testing/stubAdapter";

let stub: ReturnType<typeof stubServer>;
afterEach(() => stub.restore());

/**
 * Shared between the drawn screens and the test body; the `Holding` screen whose effect ran last
 * has written it.
 */
const held: { session?: ReturnType<typeof useSessionContext> } = {};
function Holding({ text }: { text: string }) {
  const session = useSessionContext();
  // No dependency list: the effect runs after each draw, so the test calls the methods of a
  // current session and not those of the first draw.
  useEffect(() => {
    held.session = session;
  });
  return <Text>{text}</Text>;
}

describe("signing out", () => {
  it("leaves the sign-in screen as the only screen, whatever was open before", async () => {
    stub = stubServer((call) =>
      call.url === "auth/login/student"
        ? { body: { token: "tok", iid: "inst-7", students: [{ _id: "s1", name: "Asha" }] } }
        : { body: [{ _id: "x1" }] },
    );
    await renderApp(
      {
        "(app)/_layout": gate,
        "(app)/index": () => <Holding text="Dashboard" />,
        "(app)/screens/attendance": () => <Text>Attendance</Text>,
        login: () => <Holding text="Username sign-in" />,
        mobileLogin: () => <Text>Enter your number</Text>,
      },
      "/login",
    );
    expect(await screen.findByText("Username sign-in")).toBeTruthy();
    // Both calls share one `act`, so the session is signed in and ready before the push to "/"
    // meets the gate.
    await act(async () => {
      held.session?.loginComplete({ token: "tok", iid: "inst-7", students: [{ _id: "s1" }] });
      held.session?.setReady();
    });
    await act(async () => router.push("/"));
    expect(await screen.findByText("Dashboard")).toBeTruthy();
    await act(async () => router.push("/screens/attendance"));
    expect(await screen.findByText("Attendance")).toBeTruthy();
    // Proves there is history to clear; without it the final `canGoBack()` check could pass on a
    // stack that never grew.
    expect(router.canGoBack()).toBe(true);

    await act(async () => held.session?.logout());
    expect(await screen.findByText("Enter your number")).toBeTruthy();
    expect(screen).toHavePathname("/mobileLogin");
    expect(router.canGoBack()).toBe(false);
  });
});
