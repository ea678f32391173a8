import { act, renderHook, waitFor } from "@testing-library/react-native";

import { wrapperWith } from "@/testing/render";
import { stubServer } from "@/testing/stubAdapter";

import { ENDPOINTS, queryKeyOf } from "./endpoints";
import { useGetAttendance, useGetEvents, useGetFeesReport } from "./requests";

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
afterEach(() => {
  stub.restore();
  jest.useRealTimers();
});

describe("attendance", () => {
  it("is tried four times, 1, 2 and 4 seconds apart, before the screen sees the failure", async () => {
    jest.useFakeTimers();
    stub.answer(() => ({ status: 500, body: { message: "busy" } }));
    const { result } = await renderHook(() => useGetAttendance(month), { wrapper: wrapperWith() });

    for (const wait of [1000, 2000, 4000]) {
      expect(result.current.isError).toBe(false);
      await act(() => jest.advanceTimersByTimeAsync(wait));
    }
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toEqual({ message: "busy" });

    const times = stub.callsTo("attendance/all").map((c) => c.at);
    expect(times.slice(1).map((t, i) => t - times[i])).toEqual([1000, 2000, 4000]);
  });

  it("sends nothing while no parameter record is given, and asks once it is", async () => {
    stub.answer(() => ({ body: [{ status: "present" }] }));
    const { result, rerender } = await renderHook(
      ({ params }: { params?: typeof month }) => useGetAttendance(params),
      { wrapper: wrapperWith(), initialProps: {} },
    );
    await act(async () => {});
    expect(stub.calls).toHaveLength(0);
    expect(result.current.isLoading).toBe(false);

    await rerender({ params: month });
    await waitFor(() => expect(result.current.data).toEqual([{ status: "present" }]));
    expect(stub.calls[0]).toMatchObject({ method: "GET", url: "attendance/all", params: month });
  });

  it("shares one request between two users of equal parameters", async () => {
    stub.answer(() => ({ body: [] }));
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
    expect(queryKeyOf(endpoint, params)).toEqual(key);
  });
});
