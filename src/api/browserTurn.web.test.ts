import { waitForBrowserTurn } from "./browserTurn.web";

// In the browser a request is built and sent in a task of its own, after the task that asked.
test("the wait ends in a later task, not within the asking one", async () => {
  const seen: string[] = [];
  const waited = waitForBrowserTurn!().then(() => seen.push("request"));
  queueMicrotask(() => seen.push("same task"));
  await Promise.resolve();
  await Promise.resolve();
  expect(seen).toEqual(["same task"]);
  await waited;
  expect(seen).toEqual(["same task", "request"]);
});
