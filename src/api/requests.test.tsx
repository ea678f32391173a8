/*
 * Runs the request hooks against a stubbed server and checks what goes out, how often, and what
 * stays in the query cache. A hook test sets the stub's reply with `stub.answer`, renders the hook
 * under a query client, then reads the recorded calls or the hook's result. Cache keys are checked
 * as plain values, without rendering. The stub is set up anew before each test, so call counts
 * start from zero.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { testQueryClient, wrapperWith } from "@/testing/render";
import { stubServer } from "@/testing/stubAdapter";

import { ENDPOINTS, queryKeyOf } from "./endpoints";
import { KEPT_LISTS, keptAnswer } from "./keptData";
import {
  useGetAllCourseBatch,
  useGetAllCourseBranch,
  useGetAllPayments,
  useGetAttendance,
  useGetEvents,
  useGetFeesReport,
  useGetSubjects,
} from "./requests";

/**
 * `true as const` keeps the literal type that DateRangeParams asks for; a plain `true` would widen
 * to boolean and not fit.
 */
const month = {
  startDate: "2026-12-01",
  endDate: "2026-12-31",
  noPaginate: true as const,
  userId: "s1",
  courseId: "c1",
};

let stub: ReturnType<typeof stubServer>;
beforeEach(() => {
  stub = stubServer();
});
// Real timers come back here rather than at the end of a test, so a failed expectation can't leave
// the fake clock to the next one.
afterEach(() => {
  stub.restore();
  jest.useRealTimers();
});

describe("attendance", () => {
  it("is tried four times, 1, 2 and 4 seconds apart, before the screen sees the failure", async () => {
    // The clock is faked before rendering, so that the waits between tries are scheduled on it.
    jest.useFakeTimers();
    stub.answer(() => ({ status: 500, body: { message: "busy" } }));
    const { result } = await renderHook(() => useGetAttendance(month), { wrapper: wrapperWith() });

    // Three waits separate four tries. The check before each wait shows that the failures so far
    // are still hidden from the screen.
    for (const wait of [1000, 2000, 4000]) {
      expect(result.current.isError).toBe(false);
      await act(() => jest.advanceTimersByTimeAsync(wait));
    }
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toEqual({ message: "busy" });

    const times = stub.callsTo("attendance/all").map((c) => c.at);
    // Each time is paired with the one before it: sends at 0, 1000, 3000 and 7000 ms give gaps of
    // 1000, 2000 and 4000.
    expect(times.slice(1).map((t, i) => t - times[i])).toEqual([1000, 2000, 4000]);
  });

  it("sends nothing while no parameter record is given, and asks once it is", async () => {
    stub.answer(() => ({ body: [{ status: "present" }] }));
    const { result, rerender } = await renderHook(
      ({ params }: { params?: typeof month }) => useGetAttendance(params),
      { wrapper: wrapperWith(), initialProps: {} },
    );
    // Lets effects and promises run first; otherwise the count below could be zero merely because
    // it was taken too early.
    await act(async () => {});
    expect(stub.calls).toHaveLength(0);
    // A disabled query is pending but not fetching, and `isLoading` needs both, so a screen shows
    // no endless spinner.
    expect(result.current.isLoading).toBe(false);

    await rerender({ params: month });
    await waitFor(() => expect(result.current.data).toEqual([{ status: "present" }]));
    expect(stub.calls[0]).toMatchObject({ method: "GET", url: "attendance/all", params: month });
  });

  it("shares one request between two users of equal parameters", async () => {
    stub.answer(() => ({ body: [] }));
    // The two spreads make separate objects, so sharing has to come from equal contents of the
    // key, not from one object's identity.
    const { result } = await renderHook(
      () => [useGetAttendance({ ...month }), useGetAttendance({ ...month })] as const,
      { wrapper: wrapperWith() },
    );
    await waitFor(() => expect(result.current[1].isSuccess).toBe(true));
    expect(stub.calls).toHaveLength(1);
  });
});

describe("other queries", () => {
  it("are sent once when they fail", async () => {
    jest.useFakeTimers();
    stub.answer(() => ({ status: 503, body: { message: "down" } }));
    const { result } = await renderHook(() => useGetFeesReport({ userId: "s1", courseId: "c1" }), {
      wrapper: wrapperWith(),
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Ten seconds outlast the 1 + 2 + 4 seconds of attendance's retries, so a retry on that
    // schedule would be counted.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(stub.calls).toHaveLength(1);
  });

  it("are sent even without parameters: the events of a course without a batch", async () => {
    stub.answer(() => ({ body: [] }));
    const { result } = await renderHook(() => useGetEvents(undefined), { wrapper: wrapperWith() });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(stub.calls[0]).toMatchObject({ url: "holiday/event/app", params: undefined });
  });
});

describe("cache keys", () => {
  it.each([
    [
      "a query: the path and the record",
      ENDPOINTS.useGetFeesReport,
      { userId: "s1", courseId: "c1" },
      ["fees", { userId: "s1", courseId: "c1" }],
    ],
    [
      "coming tests: the path and the values in order",
      ENDPOINTS.useGetUpcomingTests,
      { userId: "s1", userCourseId: "e1", courseId: "c1" },
      ["test-batch/app/student", "s1", "e1", "c1"],
    ],
  ])("%s", (_name, endpoint, params, key) => {
    // React Query shares an answer only between equal keys. The fees key holds its record as one
    // object, while the coming tests' key lists s1, e1 and c1 as separate entries, where order
    // counts.
    expect(queryKeyOf(endpoint, params)).toEqual(key);
  });
});

describe("kept sends", () => {
  it("are the loading screen's lists, as the table marks them", () => {
    // Sorting a copy leaves the list itself untouched and keeps its order out of the comparison.
    expect([...KEPT_LISTS].sort()).toEqual(["ALL_COURSE_BATCH", "ALL_SUBJECTS", "COURSE_BRANCH"]);
  });

  // The keys are the ones older builds kept the lists under: `[path, parameters or {}]`.
  it.each([
    [
      "a list sent without parameters",
      () => useGetAllCourseBatch(),
      "ALL_COURSE_BATCH",
      undefined,
      ["course-batch/all", {}],
    ],
    [
      "a list sent with parameters",
      () => useGetAllCourseBranch(),
      "COURSE_BRANCH",
      { page: 1 },
      ["course/branch", { page: 1 }],
    ],
    // The subjects never send parameters, so their answer is kept as one without.
    [
      "a list that sends none of its parameters",
      () => useGetSubjects(),
      "ALL_SUBJECTS",
      { page: 2 },
      ["institutes/subject/all", {}],
    ],
  ] as const)(
    "keep the answer of %s where a later start reads it",
    async (_case, useSend, uri, params, key) => {
      stub.answer(() => ({ body: [{ _id: "x1" }] }));
      const client = testQueryClient();
      const { result } = await renderHook(useSend, { wrapper: wrapperWith(client) });
      // `void` keeps `act` from waiting for the answer; the `waitFor` below does that.
      await act(async () => void result.current.mutateAsync(params));
      await waitFor(() => expect(client.getQueryData(key)).toEqual([{ _id: "x1" }]));
      // Reads by the parameters in the expected key, not those passed in: the subjects go in with
      // `{ page: 2 }` but are found under `{}`.
      expect(keptAnswer(client, uri, key[1])).toEqual([{ _id: "x1" }]);
    },
  );

  it("keep nothing of a failed send, nor of a send the table does not mark", async () => {
    const client = testQueryClient();
    stub.answer((call) =>
      call.url === "course/branch" ? { status: 500, body: { message: "down" } } : { body: [{ _id: "t1" }] },
    );
    const courses = await renderHook(() => useGetAllCourseBranch(), { wrapper: wrapperWith(client) });
    const payments = await renderHook(() => useGetAllPayments(), { wrapper: wrapperWith(client) });
    await act(async () => {
      // `mutateAsync` rejects on the 500. Without the catch the test would end here, before the
      // payments are sent.
      await courses.result.current.mutateAsync(undefined).catch(() => undefined);
      await payments.result.current.mutateAsync({ page: 1 });
    });
    // Looks at the whole cache, so an answer kept under an unexpected key would show up too.
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual([]);
  });
});
