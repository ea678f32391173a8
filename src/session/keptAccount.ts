import type { QueryClient } from "@tanstack/react-query";

import { KEPT_ACCOUNT_KEY } from "@/api/keptData";
import type { LoginAnswer, Student } from "@/api/types";

/** What a start without a network needs of the last sign-in: its students and institute, no tokens. */
export type KeptAccount = { students: Student[]; iid: string };

export function keepAccount(client: QueryClient, answer: LoginAnswer, students: Student[]) {
  client.setQueryData<KeptAccount>(KEPT_ACCOUNT_KEY, { students, iid: answer.iid });
}

export function keptAccount(client: QueryClient): KeptAccount | undefined {
  const kept = client.getQueryData<KeptAccount>(KEPT_ACCOUNT_KEY);
  return kept && Array.isArray(kept.students) && kept.students.length > 0 ? kept : undefined;
}
