/*
 * Exercises the session through its hook: the tests sign in, choose a child or a course and sign
 * out, then look at the hook's result, the secure store's map, the default headers of apiClient
 * and the requests the stub server recorded. The stub has to be in place before the hook is
 * rendered, because the session may send a request as soon as it starts. Headers and push token
 * are shared by the whole module and reset before each test; the test that changes the enrolment
 * table puts it back itself. Switching onlineManager off and on stands for the connection coming
 * back.
 */
import { onlineManager } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import * as Notifications from "expo-notifications";
import * as SecureStore from "expo-secure-store";
import Toast from "react-native-toast-message";

import { apiClient } from "@/api/client";
import { KEPT_ACCOUNT_KEY } from "@/api/keptData";
import type { Batch, Course, LoginAnswer, Student } from "@/api/types";
import { DEFAULT_IID } from "@/config";
import { setPushToken } from "@/lib/pushToken";
import { testQueryClient, wrapperWith } from "@/testing/render";
import { forgetSecureWrites, secureWrites } from "@/testing/secureWrites";
import { stubServer, type StubCall, type StubReply } from "@/testing/stubAdapter";

import { useSessionContext } from "./SessionProvider";

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const asha: Student = { _id: "s1", name: "Asha" };
const ravi: Student = { _id: "s2", name: "Ravi" };
/**
 * The extra fields are spread last and so win over the defaults, even with an undefined value: {
 * refreshToken: undefined } gives an answer without a usable refresh token.
 */
const answer = (students: Student[], extra: Partial<LoginAnswer> = {}): LoginAnswer => ({
  token: "tok-new",
  refreshToken: "ref-new",
  iid: "inst-7",
  students,
  ...extra,
});
const courses: Course[] = [
  { _id: "c1", name: "Foundation" },
  { _id: "c2", name: "Olympiad" },
];
const batches: Batch[] = [{ _id: "bt1", name: "Morning" }];
/**
 * Enrolments by student id, as the server sends them: they hold ids of courses and batches, which
 * the session has to join with its lists. The empty batch of e2 is there to check an enrolment
 * that belongs to no batch.
 */
const enrolmentsOf: Record<string, unknown[]> = {
  s1: [
    { _id: "e1", courseId: "c1", batch: "bt1" },
    { _id: "e2", courseId: "c2", batch: "" },
  ],
  s2: [{ _id: "e3", courseId: "c2", batch: "bt1" }],
};

/**
 * A test's own reply comes first. Returning undefined falls through to the defaults: the
 * enrolments of the child asked for, an empty list for an unknown child, and an empty object for
 * every other request. A promise counts as a reply, which lets a test hold an answer back.
 */
function server(extra: (call: StubCall) => StubReply | Promise<StubReply> | undefined = () => undefined) {
  return stubServer((call) => {
    const special = extra(call);
    if (special) return special;
    if (call.url === "usercourse/all") return { body: enrolmentsOf[String(call.params?.userId)] ?? [] };
    return { body: {} };
  });
}

let stub: ReturnType<typeof stubServer>;
let toast: jest.SpyInstance;
// The client's default headers and the push token live in modules, so a sign-in in one test would
// otherwise leak into the next. The iid goes back to its default because some tests check that it
// has not changed.
beforeEach(() => {
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
  delete apiClient.defaults.headers.common.Authorization;
  apiClient.defaults.headers.common.iid = DEFAULT_IID;
  setPushToken(undefined);
});
afterEach(() => {
  stub.restore();
  toast.mockRestore();
});

/**
 * Joins type and text, for example "error: Verification failed", so that one comparison covers the
 * number, the order and the kind of the toasts.
 */
const toastTexts = () => toast.mock.calls.map(([shown]) => `${shown.type}: ${shown.text1}`);

/**
 * A test that seeds or inspects the request cache passes its own client; the others get a fresh
 * one each time.
 */
async function renderSession(client = testQueryClient()) {
  return renderHook(useSessionContext, { wrapper: wrapperWith(client, true) });
}

/**
 * Seeded entry by entry into the store. Comparing the whole store with it afterwards shows that no
 * value was changed, removed or added.
 */
const STORED = { access: "tok-old", refresh: "ref-old", student: "s1" };

/**
 * Signs in and hands over both lists in one step. It chooses no child: with several students and
 * no stored choice the test must do that itself, while an only child is picked by the session.
 */
async function signedInWithLists(students: Student[]) {
  const view = await renderSession();
  await act(async () => {
    view.result.current.loginComplete(answer(students));
    view.result.current.setAllCourses(courses);
    view.result.current.setAllBatch(batches);
  });
  return view;
}

describe("the restore at start", () => {
  it("signs in again with the stored access token", async () => {
    store.set("access", "tok-old");
    stub = server((call) => (call.url === "auth/login/student" ? { body: answer([asha]) } : undefined));
    const { result } = await renderSession();

    await waitFor(() => expect(result.current.isLoggedIn).toBe(true));
    // It is the access token that goes out under the name rtoken, not the stored refresh token.
    expect(stub.calls[0]).toMatchObject({
      method: "POST",
      url: "auth/login/student",
      body: { rtoken: "tok-old" },
    });
    expect(apiClient.defaults.headers.common).toMatchObject({
      Authorization: "Bearer tok-new",
      iid: "inst-7",
    });
    // Storing is asynchronous and may end after the sign-in shows, hence the wait. The refresh
    // token is then read without one, so it has to be stored by the time the new access token is.
    await waitFor(() => expect(store.get("access")).toBe("tok-new"));
    expect(store.get("refresh")).toBe("ref-new");
  });

  it("sends nothing when no token is stored", async () => {
    stub = server();
    const { result } = await renderSession();
    // Lets the reading of the store and its follow-ups finish. Without this, the count of zero
    // could be taken before a request had a chance to go out.
    await act(async () => {});
    expect(stub.calls).toHaveLength(0);
    expect(result.current.isLoggedIn).toBe(false);
  });

  // The last column is what must remain in the store: nothing after a refusal, all three values
  // after a server error, since a 500 says nothing about the token.
  it.each([
    ["refused (401)", 401, {}],
    ["refused (403)", 403, {}],
    ["failed on the server's side (500): the values are kept", 500, STORED],
  ])("says the verification failed when the token is %s", async (_name, status, left) => {
    Object.entries(STORED).forEach(([key, value]) => store.set(key, value));
    const client = testQueryClient();
    // Seeded so that the final check can tell the cases apart: 401 and 403 must leave no kept
    // account, while with 500 it must still be there.
    client.setQueryData(KEPT_ACCOUNT_KEY, { students: [asha], iid: "inst-7" });
    stub = server(() => ({ status, body: { message: "invalid token" } }));
    const { result } = await renderSession(client);

    await waitFor(() => expect(toastTexts()).toEqual(["error: Verification failed"]));
    await waitFor(() => expect(Object.fromEntries(store)).toEqual(left));
    expect(result.current.isLoggedIn).toBe(false);
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
    // A refusal also forgets what was kept of the account.
    expect(client.getQueryData(KEPT_ACCOUNT_KEY) === undefined).toBe(status !== 500);
  });

  it("without an answer keeps the stored values and goes on signed in from the kept account", async () => {
    Object.entries(STORED).forEach(([key, value]) => store.set(key, value));
    const client = testQueryClient();
    client.setQueryData(KEPT_ACCOUNT_KEY, { students: [asha, ravi], iid: "inst-7" });
    // No answer at all, unlike a reply with an error status: here the session goes on and shows no
    // error.
    stub = server(() => ({ unreachable: true }));
    const { result } = await renderSession(client);

    await waitFor(() => expect(result.current.isLoggedIn).toBe(true));
    expect(result.current.students).toEqual([asha, ravi]);
    // The stored "s1" picks Asha out of the two kept students.
    await waitFor(() => expect(result.current.activeStudent).toEqual(asha));
    // The old token serves as the bearer until the server has confirmed the sign-in; the iid comes
    // from the kept account.
    expect(apiClient.defaults.headers.common).toMatchObject({
      Authorization: "Bearer tok-old",
      iid: "inst-7",
    });
    expect(Object.fromEntries(store)).toEqual(STORED);
    expect(toastTexts()).toEqual([]);

    // The server answers again: the stored sign-in is checked once more, without a tap.
    stub.answer((call) =>
      call.url === "auth/login/student" ? { body: answer([asha, ravi]) } : { body: [] },
    );
    // The query library tells its listeners only when the online state changes, so it must go off
    // before going on has an effect.
    await act(async () => {
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    await waitFor(() => expect(stub.callsTo("auth/login/student")).toHaveLength(2));
    // Two sign-in requests alone would not show that the second answer was used; the new bearer
    // does.
    await waitFor(() => expect(apiClient.defaults.headers.common.Authorization).toBe("Bearer tok-new"));
    expect(result.current.isLoggedIn).toBe(true);
  });

  it("with a kept account goes on at once with the stored child; a failure that is no refusal then signs out here, keeping the values", async () => {
    Object.entries(STORED).forEach(([key, value]) => store.set(key, value));
    // Inside this test the name hides the helper that builds login answers. Calling it here
    // releases the held reply.
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Holds back only the sign-in check, which leaves time to look at the session while it runs on
    // kept data. The other requests get an empty list at once.
    stub = stubServer((call) =>
      call.url === "auth/login/student"
        ? held.then(() => ({ status: 500, body: { message: "down" } }))
        : { body: [] },
    );
    const client = testQueryClient();
    client.setQueryData(KEPT_ACCOUNT_KEY, { students: [asha, ravi], iid: "inst-7" });
    // Every state the screens saw: signed in from what was kept means with the stored child.
    const seen: string[] = [];
    const { result } = await renderHook(
      () => {
        const session = useSessionContext();
        if (session.isLoggedIn) seen.push(session.activeStudent?._id ?? "no child");
        return session;
      },
      { wrapper: wrapperWith(client, true) },
    );
    await waitFor(() => expect(result.current.isLoggedIn).toBe(true));
    // The set removes the repeats caused by redrawing. A single signed-in render without a child
    // would add "no child" and fail the comparison.
    expect(new Set(seen)).toEqual(new Set(["s1"]));
    expect(stub.callsTo("auth/login/student")).toHaveLength(1);
    expect(apiClient.defaults.headers.common).toMatchObject({
      Authorization: "Bearer tok-old",
      iid: "inst-7",
    });

    // Only now does the 500 arrive. The session was signed in until this point and must give that
    // up, yet the stored values stay for a later start.
    await act(async () => answer());
    await waitFor(() => expect(result.current.isLoggedIn).toBe(false));
    expect(toastTexts()).toEqual(["error: Verification failed"]);
    expect(Object.fromEntries(store)).toEqual(STORED);
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
  });

  it("without an answer and nothing kept stays signed out, keeping the stored values", async () => {
    Object.entries(STORED).forEach(([key, value]) => store.set(key, value));
    stub = server(() => ({ unreachable: true }));
    const { result } = await renderSession();
    await waitFor(() => expect(stub.callsTo("auth/login/student")).toHaveLength(1));
    // The request has been counted but its failure may not have been handled yet; this lets it
    // settle before the state is checked.
    await act(async () => {});
    expect(result.current.isLoggedIn).toBe(false);
    expect(Object.fromEntries(store)).toEqual(STORED);
    expect(toastTexts()).toEqual([]);
  });
});

describe("loginComplete", () => {
  it("chooses the only child of a one-child account at once, whatever screen shows", async () => {
    stub = server();
    const view = await renderSession();
    await act(async () => view.result.current.loginComplete(answer([asha])));
    await waitFor(() => expect(view.result.current.activeStudent).toEqual(asha));
  });

  it("refuses an account without students and changes nothing", async () => {
    stub = server();
    const { result } = await renderSession();
    // An empty student list is turned down before anything is kept: no store entry, no bearer, and
    // the iid header stays at its default instead of "inst-7".
    await act(async () => result.current.loginComplete(answer([])));
    expect(toastTexts()).toEqual(["error: No Student Attached"]);
    expect(result.current.isLoggedIn).toBe(false);
    expect(store.size).toBe(0);
    expect(apiClient.defaults.headers.common).toMatchObject({ iid: DEFAULT_IID });
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
  });

  it("completes without a refresh token", async () => {
    stub = server();
    // Left over from an earlier sign-in. It has to be deleted, not just left alone, or an old
    // refresh token would sit beside the new access token.
    store.set("refresh", "ref-stale");
    const { result } = await renderSession();
    await act(async () => result.current.loginComplete(answer([asha], { refreshToken: undefined })));
    expect(result.current.isLoggedIn).toBe(true);
    await waitFor(() => expect(store.get("access")).toBe("tok-new"));
    expect(store.has("refresh")).toBe(false);
  });

  // With two children, a stored id that matches neither leaves the choice open; the session does
  // not fall back to the first child.
  it.each([
    ["the stored child when it is one of the account's", "s2", ravi],
    ["nobody when the stored child is not the account's", "s9", undefined],
  ])("picks %s", async (_name, stored, expected) => {
    stub = server();
    store.set("student", stored);
    const { result } = await renderSession();
    await act(async () => result.current.loginComplete(answer([asha, ravi])));
    // Gives the session time to read the stored child. Checked at once, the row that expects
    // nobody would pass even if a child were picked a moment later.
    await act(async () => {});
    expect(result.current.activeStudent).toEqual(expected);
  });
});

describe("the chosen child", () => {
  // The store's map keeps only the latest value of a key, so repeated writes can be counted only
  // from this record. Values a test puts straight into the map do not appear in it.
  const childWrites = () => secureWrites("student");
  beforeEach(forgetSecureWrites);

  it("is stored once for each choice of the parent, and not when the session picks it by itself", async () => {
    stub = server();
    store.set("student", "s2");
    const { result } = await signedInWithLists([asha, ravi]);
    await waitFor(() => expect(result.current.activeStudent).toEqual(ravi));
    // The child came from the store, so writing it back would be needless; only a choice made
    // through setActiveStudent is written.
    expect(childWrites()).toEqual([]);

    await act(async () => result.current.setActiveStudent(asha));
    expect(result.current.activeStudent).toEqual(asha);
    await waitFor(() => expect(store.get("student")).toBe("s1"));
    // Choosing the chosen child again keeps it again, and nothing else.
    await act(async () => result.current.setActiveStudent(asha));
    await act(async () => {});
    // One entry for each of the two calls, although the second chose the child already active.
    expect(childWrites()).toEqual(["s1", "s1"]);
  });

  it("of a one-child account is that child, chosen by the session with nothing stored", async () => {
    stub = server();
    const { result } = await signedInWithLists([ravi]);
    await waitFor(() => expect(result.current.activeStudent).toEqual(ravi));
    // The child's courses arrive as well, so the automatic choice has the same effect as one made
    // by the parent.
    await waitFor(() => expect(result.current.activeCourse?.userCourseId).toBe("e3"));
    expect(childWrites()).toEqual([]);
    // With nothing written, a later sign-in to another account finds no child left over from this
    // one.
    expect(store.has("student")).toBe(false);
  });
});

describe("an answer equal to what is shown", () => {
  it("keeps the shown values, so that nothing is drawn again", async () => {
    stub = server();
    // Counted in the hook's body, so it rises with each render of the component that uses the
    // session.
    let renders = 0;
    const { result } = await renderHook(
      () => {
        renders += 1;
        return useSessionContext();
      },
      { wrapper: wrapperWith(testQueryClient(), true) },
    );
    await act(async () => {
      result.current.loginComplete(answer([asha, ravi]));
      result.current.setAllCourses(courses);
    });
    const shown = { students: result.current.students, courses: result.current.allCourses };
    const before = renders;
    await act(async () => {
      // New arrays and new objects with the same content. The identity checks below can hold only
      // if the session compares by value and keeps what it had.
      result.current.loginComplete(answer([{ ...asha }, { ...ravi }]));
      result.current.setAllCourses(courses.map((course) => ({ ...course })));
    });
    expect(result.current.students).toBe(shown.students);
    expect(result.current.allCourses).toBe(shown.courses);
    // The count was taken after the first answer had been applied, so any state change from the
    // second one would raise it.
    expect(renders).toBe(before);

    // The counterpart: a list that really differs must replace the old one, here with a new name
    // and one course fewer.
    await act(async () => result.current.setAllCourses([{ ...courses[0], name: "Foundation Plus" }]));
    expect(result.current.allCourses).toEqual([{ _id: "c1", name: "Foundation Plus" }]);
  });
});

describe("the chosen child's courses", () => {
  it("are merged with the institute's lists, the first chosen, and asked again for another child", async () => {
    stub = server();
    const { result } = await signedInWithLists([asha, ravi]);
    await act(async () => result.current.setActiveStudent(asha));
    await waitFor(() =>
      expect(result.current.allUserCourses.map((c) => c.userCourseId)).toEqual(["e1", "e2"]),
    );
    // In a merged course _id is the course's id and userCourseId the enrolment's: e1 joins c1 with
    // batch bt1, and the batch id is replaced by the batch itself.
    expect(result.current.activeCourse).toMatchObject({ _id: "c1", batch: { _id: "bt1" } });
    // The empty batch of e2 matches nothing, so the property is absent altogether.
    expect(result.current.allUserCourses[1]).not.toHaveProperty("batch");

    // Moves away from the first course on purpose, so that the switch to Ravi has to choose anew
    // from his own list.
    await act(async () => result.current.setActiveCourse(result.current.allUserCourses[1]));
    await act(async () => result.current.setActiveStudent(ravi));
    await waitFor(() => expect(result.current.activeCourse?.userCourseId).toBe("e3"));
    // Exactly one request for each child: neither choosing a course nor merging the lists asks
    // again.
    expect(stub.callsTo("usercourse/all").map((c) => c.params)).toEqual([{ userId: "s1" }, { userId: "s2" }]);
  });

  it("drop the first child's courses at once when another child is chosen, loading until that child's answer", async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the answer for s2 is held; the one for s1 comes at once, so the test starts from a
    // child whose courses are loaded.
    stub = server((call) =>
      call.url === "usercourse/all" && call.params?.userId === "s2"
        ? held.then(() => ({ body: enrolmentsOf.s2 }))
        : undefined,
    );
    const { result } = await signedInWithLists([asha, ravi]);
    await act(async () => result.current.setActiveStudent(asha));
    await waitFor(() => expect(result.current.activeCourse?.userCourseId).toBe("e1"));
    expect(result.current.coursesLoading).toBe(false);

    await act(async () => result.current.setActiveStudent(ravi));
    // These checks use no waiting: the old courses must be gone in the same step that changes the
    // child, or a screen could show one child's name over the other's courses.
    expect(result.current.activeStudent).toEqual(ravi);
    expect(result.current.activeCourse).toBeUndefined();
    expect(result.current.allUserCourses).toEqual([]);
    expect(result.current.coursesLoading).toBe(true);

    await act(async () => release());
    await waitFor(() => expect(result.current.activeCourse?.userCourseId).toBe("e3"));
    expect(result.current.coursesLoading).toBe(false);
  });

  it("keep the chosen course when the same child is chosen again", async () => {
    stub = server();
    const { result } = await signedInWithLists([asha, ravi]);
    await act(async () => result.current.setActiveStudent(asha));
    await waitFor(() => expect(result.current.allUserCourses).toHaveLength(2));
    await act(async () => result.current.setActiveCourse(result.current.allUserCourses[1]));
    // A copy of the same student: the child is recognised by content, not by identity, so the
    // chosen course e2 is not reset to the first one.
    await act(async () => result.current.setActiveStudent({ ...asha }));
    expect(result.current.activeCourse?.userCourseId).toBe("e2");
  });

  /** Signs in with the lists, chooses Asha and waits for her two courses. */
  async function ashaChosen(students: Student[]) {
    const client = testQueryClient();
    const view = await renderSession(client);
    await act(async () => {
      view.result.current.loginComplete(answer(students));
      view.result.current.setAllCourses(courses);
      view.result.current.setAllBatch(batches);
    });
    await act(async () => view.result.current.setActiveStudent(asha));
    await waitFor(() => expect(view.result.current.allUserCourses).toHaveLength(2));
    // The key is only the beginning of the full key, which also holds the child's id, so it
    // matches the courses of any child; those in use are fetched again.
    const askAgain = () => act(async () => client.invalidateQueries({ queryKey: ["usercourse/all"] }));
    return { ...view, client, askAgain };
  }

  // The same empty answer has two outcomes: with several children it empties the courses, with an
  // only child the courses already shown remain.
  it.each([
    ["two children: emptied", [asha, { _id: "s3", name: "Meera" }], []],
    ["one child: kept", [asha], ["e1", "e2"]],
  ])("when a new answer has no enrolments, with %s", async (_name, students, expected) => {
    stub = server();
    const { result, client, askAgain } = await ashaChosen(students);
    // The original list is parked under a key that is no student's id and put back in the finally
    // block, so that a failed check does not leave later tests without enrolments.
    enrolmentsOf.s1Backup = enrolmentsOf.s1;
    enrolmentsOf.s1 = [];
    try {
      await askAgain();
      // Once the cache holds the answer its readers have been told of it.
      await waitFor(() => expect(client.getQueryData(["usercourse/all", { userId: "s1" }])).toEqual([]));
      expect(result.current.allUserCourses.map((c) => c.userCourseId)).toEqual(expected);
    } finally {
      enrolmentsOf.s1 = enrolmentsOf.s1Backup;
    }
  });

  it("are merged again with new lists without asking again", async () => {
    stub = server();
    const { result } = await ashaChosen([asha, ravi]);
    // Only c1 changes its name. The new name has to reach the active course from enrolments
    // already held, which the request count of one confirms.
    await act(async () => result.current.setAllCourses([{ _id: "c1", name: "Foundation Plus" }, courses[1]]));
    expect(result.current.activeCourse).toMatchObject({ userCourseId: "e1", name: "Foundation Plus" });
    expect(stub.callsTo("usercourse/all")).toHaveLength(1);
  });

  it("keep the course the parent chose when a new answer still has it", async () => {
    stub = server();
    const { result, askAgain } = await ashaChosen([asha, ravi]);
    await act(async () => result.current.setActiveCourse(result.current.allUserCourses[1]));
    await askAgain();
    // The second request must have gone out and its answer must have been applied before the
    // check; otherwise e2 would pass simply because nothing had happened yet.
    await waitFor(() => expect(stub.callsTo("usercourse/all")).toHaveLength(2));
    await act(async () => {});
    expect(result.current.activeCourse?.userCourseId).toBe("e2");
  });

  it("come from the kept answer of that child at once, and a new answer replaces it", async () => {
    // Read anew on each call, so setting it to true later brings the same stub server back to
    // life.
    let answers = false;
    stub = server((call) => (answers ? undefined : { unreachable: true }));
    const client = testQueryClient();
    // Differs from the server's e3 in both id and course, so the assertions can tell whether the
    // kept or the new answer is on show.
    client.setQueryData(
      ["usercourse/all", { userId: "s2" }],
      [{ _id: "e3-old", courseId: "c1", batch: "bt1" }],
    );
    const { result } = await renderSession(client);
    await act(async () => {
      result.current.loginComplete(answer([asha, ravi]));
      result.current.setAllCourses(courses);
      result.current.setAllBatch(batches);
    });
    await act(async () => result.current.setActiveStudent(ravi));
    await waitFor(() => expect(result.current.activeCourse?.userCourseId).toBe("e3-old"));
    // The cache holds the raw enrolment, which is joined with the current lists just like a fresh
    // one.
    expect(result.current.activeCourse).toMatchObject({ name: "Foundation", batch: { _id: "bt1" } });
    // A kept answer does not replace the request: the server is still asked once, and that attempt
    // fails.
    await waitFor(() => expect(stub.callsTo("usercourse/all")).toHaveLength(1));

    // The server answers again: the courses are asked for by themselves.
    answers = true;
    await act(async () => {
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    await waitFor(() => expect(result.current.activeCourse?.userCourseId).toBe("e3"));
    expect(stub.callsTo("usercourse/all")).toHaveLength(2);
  });

  it("are asked again by themselves when the server answers again after none came", async () => {
    let answers = false;
    // Only the request for courses goes unanswered, so the session itself works normally and just
    // the list is lacking.
    stub = server((call) => (answers || call.url !== "usercourse/all" ? undefined : { unreachable: true }));
    const { result } = await signedInWithLists([asha, ravi]);
    await act(async () => result.current.setActiveStudent(asha));
    await waitFor(() => expect(stub.callsTo("usercourse/all")).toHaveLength(1));
    await act(async () => {});
    // With nothing kept for this child there is no course to show, unlike the case above that
    // starts from a kept answer.
    expect(result.current.activeCourse).toBeUndefined();

    answers = true;
    await act(async () => {
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    await waitFor(() => expect(result.current.activeCourse?.userCourseId).toBe("e1"));
  });

  it("keep the previous courses when the request fails", async () => {
    stub = server();
    const { result, askAgain } = await ashaChosen([asha, ravi]);
    // Changes the replies but keeps the calls recorded so far, which is why the count below goes
    // from one to two.
    stub.answer(() => ({ status: 500, body: { message: "down" } }));
    await askAgain();
    await waitFor(() => expect(stub.callsTo("usercourse/all")).toHaveLength(2));
    // The failed reply has to be processed first, or the two courses would still be there for lack
    // of any answer.
    await act(async () => {});
    expect(result.current.allUserCourses).toHaveLength(2);
    expect(toastTexts()).toEqual([]);
  });
});

describe("logout", () => {
  // Set only by the tests that silence the console, so the clean-up must cope with it being
  // undefined.
  let logged: jest.SpyInstance | undefined;
  afterEach(() => {
    logged?.mockRestore();
    logged = undefined;
  });

  it("deletes the three stored values and the bearer, keeps the iid header and the lists", async () => {
    stub = server();
    store.set("student", "s1");
    const { result } = await signedInWithLists([asha]);
    await waitFor(() => expect(result.current.activeStudent).toEqual(asha));
    await waitFor(() => expect(result.current.allUserCourses).toHaveLength(2));
    // Marks where the sign-out begins; slicing from here leaves only the requests it caused.
    const sent = stub.calls.length;

    await act(async () => result.current.logout());
    await waitFor(() => expect(store.size).toBe(0));
    expect(result.current.isLoggedIn).toBe(false);
    // The child is cleared, while the students, the lists and the courses below stay in the
    // session's state after the sign-out.
    expect(result.current.activeStudent).toBeUndefined();
    expect(result.current.students).toEqual([asha]);
    expect(result.current.allCourses).toEqual(courses);
    expect(result.current.allUserCourses).toHaveLength(2);
    expect(result.current.activeCourse?.userCourseId).toBe("e1");
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
    expect(apiClient.defaults.headers.common.iid).toBe("inst-7");
    // The one request it sends tells the server to end the session of the token it held.
    expect(stub.calls.slice(sent).map((call) => [call.method, call.url, call.headers.Authorization])).toEqual(
      [["POST", "auth/logout", "Bearer tok-new"]],
    );
  });

  // The rows cover each kind of outcome: success, three error statuses, no connection, and a
  // promise that never settles. The last one would hang a sign-out that waited for its reply.
  it.each<[string, (call: StubCall) => StubReply | Promise<StubReply>]>([
    ["accepts it", () => ({ body: { message: "Signed out" } })],
    [
      "has no such route",
      () => ({ status: 404, body: { message: "Route POST /api/v1/auth/logout not found" } }),
    ],
    ["refuses the token", () => ({ status: 401, body: { message: "Session expired" } })],
    ["fails on its side", () => ({ status: 500, body: { message: "Internal server error" } })],
    ["cannot be reached", () => ({ unreachable: true })],
    ["never answers", () => new Promise<StubReply>(() => {})],
  ])("signs out on the phone at once when the server %s", async (_name, reply) => {
    logged = jest.spyOn(console, "log").mockImplementation(() => {});
    stub = server((call) => (call.url === "auth/logout" ? reply(call) : undefined));
    const { result } = await renderSession();
    await act(async () => result.current.loginComplete(answer([asha])));
    // The token must have reached the store first, so that the empty store further down shows a
    // deletion and not a write that had yet to happen.
    await waitFor(() => expect(store.get("access")).toBe("tok-new"));

    await act(async () => result.current.logout());
    // Nothing waits for the server: the sign-out is whole while its request may still be out.
    expect(result.current.isLoggedIn).toBe(false);
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
    await waitFor(() => expect(store.size).toBe(0));
    expect(stub.callsTo("auth/logout")).toHaveLength(1);
    // The request still carries the token although the default header is already gone, so the
    // token has to be taken before the header is removed.
    expect(stub.callsTo("auth/logout")[0].headers.Authorization).toBe("Bearer tok-new");
    // Lets a failed reply come in; it must neither sign the user in again nor show a toast.
    await act(async () => {});
    expect(result.current.isLoggedIn).toBe(false);
    expect(toastTexts()).toEqual([]);
    // What the failure wrote to the console names no token.
    expect(JSON.stringify(logged.mock.calls)).not.toContain("tok-new");
  });

  it("sends nothing to the server when no token is held", async () => {
    stub = server();
    const { result } = await renderSession();
    // There is no bearer to name, so there is no session on the server to end.
    await act(async () => result.current.logout());
    expect(stub.callsTo("auth/logout")).toEqual([]);
  });

  it("drops the push token and empties the request cache; the next sign-in registers a fresh token", async () => {
    stub = server();
    const client = testQueryClient();
    // Stands for data of the signed-in child that the next person on this phone must not find in
    // the cache.
    client.setQueryData(["fees", { userId: "s1" }], { invoiceNumber: "INV-1" });
    const { result } = await renderSession(client);
    await act(async () => result.current.loginComplete(answer([asha])));
    await act(async () => setPushToken("push-1"));
    await act(async () => result.current.setActiveStudent(asha));
    // The push token goes to the server once it is held and a child is chosen; this first
    // registration is the baseline for the second one below.
    await waitFor(() => expect(stub.callsTo("user")).toHaveLength(1));
    expect(client.getQueryData(KEPT_ACCOUNT_KEY)).toEqual({ students: [asha], iid: "inst-7" });

    const unregister = jest.mocked(Notifications.unregisterForNotificationsAsync);
    // Drops calls counted in earlier tests, so that the one expected below can come only from this
    // sign-out.
    unregister.mockClear();
    await act(async () => result.current.logout());
    expect(unregister).toHaveBeenCalledTimes(1);
    // Nothing answered is left; the child's courses wait, empty, for the next child.
    expect(client.getQueryCache().findAll({ predicate: (query) => query.state.data !== undefined })).toEqual(
      [],
    );
    expect(client.getMutationCache().getAll()).toEqual([]);

    // Prepares the phone's answer to the next request for a token. It must be queued before the
    // sign-in that asks; the test does not pass "push-2" to setPushToken itself.
    jest
      .mocked(Notifications.getDevicePushTokenAsync)
      .mockResolvedValueOnce({ type: "android", data: "push-2" });
    await act(async () => result.current.loginComplete(answer([asha])));
    await act(async () => result.current.setActiveStudent(asha));
    await waitFor(() => expect(stub.callsTo("user")).toHaveLength(2));
    // The old "push-1" here would mean that the sign-out had left the previous token in use.
    expect((stub.callsTo("user")[1].body as { fcmToken: string }).fcmToken).toBe("push-2");
  });
});

describe("the push token", () => {
  it("is sent with the app's description for each new token and each new child", async () => {
    stub = server();
    const { result } = await signedInWithLists([asha, ravi]);
    await act(async () => result.current.setActiveStudent(asha));
    // A child without a token sends nothing; the two are needed together.
    expect(stub.callsTo("user")).toHaveLength(0);

    // Each change has its own act, so the steps are not merged into one: two tokens for Asha and
    // then a new child make three requests.
    await act(async () => setPushToken("push-1"));
    await act(async () => setPushToken("push-2"));
    await act(async () => result.current.setActiveStudent(ravi));
    await waitFor(() => expect(stub.callsTo("user")).toHaveLength(3));
    expect(
      stub
        .callsTo("user")
        .map((c) => [c.method, (c.body as { fcmToken: string }).fcmToken, (c.body as { id: string }).id]),
    ).toEqual([
      ["PATCH", "push-1", "s1"],
      ["PATCH", "push-2", "s1"],
      ["PATCH", "push-2", "s2"],
    ]);
    // The description is compared by its sorted keys, so the order is free but a missing or an
    // added field fails.
    const appInfo = (stub.callsTo("user")[0].body as { appInfo: Record<string, unknown> }).appInfo;
    expect(appInfo.platform).toBe("android");
    expect(Object.keys(appInfo).sort()).toEqual([
      "appName",
      "brand",
      "buildNumber",
      "modelName",
      "osVersion",
      "packageName",
      "platform",
      "version",
    ]);
  });

  it("shows an error toast when it cannot be sent", async () => {
    // Only the registration fails; sign-in and courses work, so the single toast can come from
    // nothing else.
    stub = server((call) => (call.url === "user" ? { status: 500, body: { message: "no" } } : undefined));
    const { result } = await signedInWithLists([asha]);
    await act(async () => setPushToken("push-1"));
    await act(async () => result.current.setActiveStudent(asha));
    await waitFor(() => expect(toastTexts()).toEqual(["error: Error while Update"]));
  });
});
