import * as tabsLayout from "@/app/(app)/(drawer)/(tabs)/_layout";
import * as home from "@/app/(app)/(drawer)/(tabs)/index";
import * as school from "@/app/(app)/(drawer)/(tabs)/school";
import * as students from "@/app/(app)/(drawer)/(tabs)/students";
import * as updates from "@/app/(app)/(drawer)/(tabs)/updates";
import * as drawerLayout from "@/app/(app)/(drawer)/_layout";
import * as gate from "@/app/(app)/_layout";
import * as loading from "@/app/loading";

import type { StubCall } from "./stubAdapter";

/** The signed-in app's frame: the gate, its stack, the four tabs, and the start-up screen. */
export const TAB_ROUTES = {
  "(app)/_layout": gate,
  "(app)/(drawer)/_layout": drawerLayout,
  "(app)/(drawer)/(tabs)/_layout": tabsLayout,
  "(app)/(drawer)/(tabs)/index": home,
  "(app)/(drawer)/(tabs)/students": students,
  "(app)/(drawer)/(tabs)/updates": updates,
  "(app)/(drawer)/(tabs)/school": school,
  loading,
};

const ONE_CHILD = [{ _id: "s1", name: "Asha Rao", iid: "inst" }];

/**
 * The stub server's answers for a signed-in start: the stored sign-in is renewed with `children`,
 * and every other read gets its answer here or an empty list.
 */
export function signedInAnswers(answers: Record<string, unknown>, children: unknown[] = ONE_CHILD) {
  return (call: StubCall) =>
    call.url === "auth/login/student"
      ? { body: { token: "t", iid: "inst", students: children } }
      : { body: answers[call.url] ?? [] };
}
