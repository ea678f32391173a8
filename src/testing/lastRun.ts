import type { QueryClient } from "@tanstack/react-query";

import { KEPT_ACCOUNT_KEY, keptListKey } from "@/api/keptData";
import type { Student } from "@/api/types";

/** The institute's lists and one child's courses, as the server answers them. */
export const LAST_RUN_LISTS: Record<string, unknown> = {
  "course/branch": [{ _id: "c1", name: "Foundation" }],
  "course-batch/all": [{ _id: "b1", name: "Morning" }],
  "institutes/subject/all": [{ _id: "m1", name: "Maths" }],
  "usercourse/all": [{ _id: "e1", courseId: "c1", batch: "b1" }],
};

/** What the last run left of `child`'s account: the account, the institute's lists and the child's courses. */
export function keepLastRun(client: QueryClient, child: Student) {
  client.setQueryData(KEPT_ACCOUNT_KEY, { students: [child], iid: "inst-7" });
  client.setQueryData(keptListKey("COURSE_BRANCH"), LAST_RUN_LISTS["course/branch"]);
  client.setQueryData(keptListKey("ALL_COURSE_BATCH"), LAST_RUN_LISTS["course-batch/all"]);
  client.setQueryData(keptListKey("ALL_SUBJECTS"), LAST_RUN_LISTS["institutes/subject/all"]);
  client.setQueryData(["usercourse/all", { userId: child._id }], LAST_RUN_LISTS["usercourse/all"]);
}
