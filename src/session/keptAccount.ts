import type { QueryClient } from "@tanstack/react-query";

import type { Params } from "@/api/endpoints";
import { KEPT_ACCOUNT_KEY, keptListKey, type KeptList } from "@/api/keptData";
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

/** Puts a one-shot read's answer in the cache, where it is kept for a start without a network. */
export function keepList<T>(client: QueryClient, uri: KeptList, answer: T, params?: Params) {
  client.setQueryData(keptListKey(uri, params), answer);
}

export function keptList<T>(client: QueryClient, uri: KeptList, params?: Params): T | undefined {
  return client.getQueryData<T>(keptListKey(uri, params));
}
