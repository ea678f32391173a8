import { replaceEqualDeep, useQueryClient } from "@tanstack/react-query";
import { useNavigationContainerRef } from "expo-router";
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";

import {
  removeAuthorizationHeader,
  removeHeaderActiveSession,
  setAuthorizationHeader,
  setInstituteHeader,
} from "@/api/client";
import { useWipeRequestCache } from "@/api/QueryProvider";
import type { Batch, Course, LoginAnswer, Student, Subject, UserCourse } from "@/api/types";
import { listOf } from "@/lib/listOf";
import { showErrorToast } from "@/lib/toast";

import { dropDevicePushToken } from "./devicePushToken";
import { keepAccount, keptAccount } from "./keptAccount";
import { showOnlySignIn } from "./resetNavigation";
import { removeSecureValue, saveSecureValue } from "./secureStore";
import { useChildCourses } from "./useChildCourses";
import { useRegisterPushToken } from "./useRegisterPushToken";
import { useRestoreSignIn } from "./useRestoreSignIn";
import { useStoredChildPick } from "./useStoredChildPick";

/** The signed-in state every screen reads. */
type SessionState = {
  isLoggedIn: boolean;
  isAppReady: boolean;
  students: Student[];
  activeStudent?: Student;
  allCourses: Course[];
  allBatch: Batch[];
  subjects: Subject[];
  allUserCourses: UserCourse[];
  activeCourse?: UserCourse;
};

type SessionOperations = {
  loginComplete: (answer: LoginAnswer) => void;
  logout: () => void;
  setReady: () => void;
  setActiveStudent: (student: Student | undefined) => void;
  setActiveCourse: (course: UserCourse | undefined) => void;
  setAllCourses: (list: Course[]) => void;
  setAllBatch: (list: Batch[]) => void;
  setSubjects: (list: Subject[]) => void;
};

export type SessionContext = SessionState & SessionOperations;

const INITIAL_STATE: SessionState = {
  isLoggedIn: false,
  isAppReady: false,
  students: [],
  allCourses: [],
  allBatch: [],
  subjects: [],
  allUserCourses: [],
};

const noop = () => {};

const NO_OPERATIONS: SessionOperations = {
  loginComplete: noop,
  logout: noop,
  setReady: noop,
  setActiveStudent: noop,
  setActiveCourse: noop,
  setAllCourses: noop,
  setAllBatch: noop,
  setSubjects: noop,
};

const Context = createContext<SessionContext>({ ...INITIAL_STATE, ...NO_OPERATIONS });

export function useSessionContext(): SessionContext {
  return useContext(Context);
}

// Secure-store writes are started in order and not awaited: flags and headers change at once.
function background(work: Promise<unknown>) {
  work.catch((error) => console.log("secure store failed", String(error)));
}

export function SessionProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<SessionState>(INITIAL_STATE);
  const queryClient = useQueryClient();
  const wipeRequestCache = useWipeRequestCache();

  // A field changes only when its value does, so views that read other fields are not drawn again;
  // an answer equal to what is shown (a restore after a start from what was kept, lists asked
  // again) keeps the shown values themselves, so nothing that reads them is drawn again either.
  const change = useCallback(
    (next: Partial<SessionState>) =>
      setState((current) => {
        const keys = Object.keys(next) as (keyof SessionState)[];
        const merged: Partial<SessionState> = {};
        for (const key of keys) Object.assign(merged, { [key]: replaceEqualDeep(current[key], next[key]) });
        return keys.every((key) => Object.is(current[key], merged[key]))
          ? current
          : { ...current, ...merged };
      }),
    [],
  );

  const loginComplete = useCallback(
    (answer: LoginAnswer) => {
      const answered = listOf(answer?.students);
      if (answered.length === 0) {
        showErrorToast("No Student Attached");
        return;
      }
      background(saveSecureValue("access", answer.token));
      background(
        answer.refreshToken ? saveSecureValue("refresh", answer.refreshToken) : removeSecureValue("refresh"),
      );
      setAuthorizationHeader(answer.token);
      setInstituteHeader(answer.iid);
      keepAccount(queryClient, answer, answered);
      change({ students: answered, isLoggedIn: true });
    },
    [change, queryClient],
  );

  // With the last run's account kept, the app goes on with the stored sign-in at once (the stored
  // token is the one the restore keeps alive) while the server checks it, or when it cannot. Returns
  // whether it went on.
  const signedIn = useRef(false);
  useEffect(() => {
    signedIn.current = state.isLoggedIn;
  }, [state.isLoggedIn]);
  const resume = useCallback(
    (token: string, childId?: string) => {
      if (signedIn.current) return true;
      const kept = keptAccount(queryClient);
      if (!kept) return false;
      signedIn.current = true;
      setAuthorizationHeader(token);
      setInstituteHeader(kept.iid);
      const activeStudent = kept.students.find((student) => student._id === childId);
      change({ students: kept.students, activeStudent, isLoggedIn: true });
      return true;
    },
    [change, queryClient],
  );
  // The server failed the check without refusing it: the app goes back to signed out, keeping the
  // stored values for the next start.
  const pause = useCallback(() => {
    signedIn.current = false;
    removeAuthorizationHeader();
    change({ isLoggedIn: false });
  }, [change]);

  // Nothing of the signed-in child stays on this phone: stored values, headers, the request cache
  // (in memory and kept) and the push registration.
  const forgetSignIn = useCallback(() => {
    background(removeSecureValue("access"));
    background(removeSecureValue("refresh"));
    background(removeSecureValue("student"));
    removeAuthorizationHeader();
    removeHeaderActiveSession();
    change({ activeStudent: undefined, isLoggedIn: false });
    wipeRequestCache();
    dropDevicePushToken().catch((error) => console.log("push token not dropped", String(error)));
  }, [change, wipeRequestCache]);

  const rootNavigation = useNavigationContainerRef();
  const logout = useCallback(() => {
    forgetSignIn();
    showOnlySignIn(rootNavigation);
  }, [forgetSignIn, rootNavigation]);

  const setActiveStudent = useCallback(
    (activeStudent: Student | undefined) => change({ activeStudent }),
    [change],
  );
  const setCourses = useCallback(
    (allUserCourses: UserCourse[], activeCourse: UserCourse | undefined) =>
      change({ allUserCourses, activeCourse }),
    [change],
  );

  useRestoreSignIn({ loginComplete, resume, pause, forget: forgetSignIn });
  useStoredChildPick(state.students, setActiveStudent);
  useChildCourses({ ...state, activeStudent: state.activeStudent, setCourses });
  useRegisterPushToken(state.activeStudent?._id, state.isLoggedIn);

  const operations = useMemo<SessionOperations>(
    () => ({
      loginComplete,
      logout,
      setReady: () => change({ isAppReady: true }),
      setActiveStudent,
      setActiveCourse: (activeCourse) => change({ activeCourse }),
      setAllCourses: (list) => change({ allCourses: listOf(list) }),
      setAllBatch: (list) => change({ allBatch: listOf(list) }),
      setSubjects: (list) => change({ subjects: listOf(list) }),
    }),
    [change, loginComplete, logout, setActiveStudent],
  );
  const value = useMemo<SessionContext>(() => ({ ...state, ...operations }), [state, operations]);

  return <Context.Provider value={value}>{children}</Context.Provider>;
}
