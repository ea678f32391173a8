/*
 * Keeps the session in one state object and hands it, together with the operations that change it,
 * to the tree below through a React context. The child choice is set up first because the sign-in
 * steps take it, and those steps in turn supply the callbacks that logout and the restore hook
 * use. Courses and push token registration then follow from the chosen child in the state.
 */
import { useNavigationContainerRef } from "expo-router";
import { createContext, useCallback, useContext, useMemo, type ReactNode } from "react";

import type { Batch, Course, LoginAnswer, Student, Subject, UserCourse } from "@/api/types";
import { listOf } from "@/lib/listOf";

import { endSessionOnServer } from "./endSessionOnServer";
import { showOnlySignIn } from "./resetNavigation";
import { INITIAL_STATE, useSessionState, type SessionState } from "./sessionState";
import { useChildChoice } from "./useChildChoice";
import { useChildCourses } from "./useChildCourses";
import { useRegisterPushToken } from "./useRegisterPushToken";
import { useRestoreSignIn } from "./useRestoreSignIn";
import { useSignInSteps } from "./useSignInSteps";

type SessionOperations = {
  loginComplete: (answer: LoginAnswer) => void;
  logout: () => void;
  setReady: () => void;
  /** The parent chose this child: it becomes the chosen one and is kept for the next start. */
  setActiveStudent: (student: Student | undefined) => void;
  setActiveCourse: (course: UserCourse | undefined) => void;
  setAllCourses: (list: Course[]) => void;
  setAllBatch: (list: Batch[]) => void;
  setSubjects: (list: Subject[]) => void;
};

export type SessionContext = SessionState &
  SessionOperations & {
    /** The chosen child's courses are on their way, none of them shown yet. */
    coursesLoading: boolean;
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

/**
 * Without a provider above it, a component reads the initial state and operations that do nothing,
 * instead of getting an error.
 */
const Context = createContext<SessionContext>({ ...INITIAL_STATE, ...NO_OPERATIONS, coursesLoading: false });

export function useSessionContext(): SessionContext {
  return useContext(Context);
}

export function SessionProvider({ children }: { children: ReactNode }) {
  const [state, change] = useSessionState();
  const child = useChildChoice(change, state.students);
  const { loginComplete, resume, pause, forgetSignIn, fence } = useSignInSteps(
    change,
    state.isLoggedIn,
    child,
  );

  const rootNavigation = useNavigationContainerRef();
  const logout = useCallback(() => {
    // Has to come before forgetSignIn: the call reads the bearer header from the client at this
    // moment, and with the header already gone it would return without asking the server.
    endSessionOnServer();
    forgetSignIn();
    showOnlySignIn(rootNavigation);
  }, [forgetSignIn, rootNavigation]);

  const setActiveStudent = child.chooseChild;
  // List and active course go into the state in one change, so a new list is not set in one step
  // and its active course in another.
  const setCourses = useCallback(
    (allUserCourses: UserCourse[], activeCourse: UserCourse | undefined) =>
      change({ allUserCourses, activeCourse }),
    [change],
  );

  useRestoreSignIn({ loginComplete, resume, pause, forget: forgetSignIn, fence });
  const coursesLoading = useChildCourses({ ...state, activeStudent: state.activeStudent, setCourses });
  useRegisterPushToken(state.activeStudent?._id, state.isLoggedIn);

  // Depends on callbacks and not on the state, so a state change alone does not give consumers new
  // function identities to rerun their effects.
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
  // Context consumers render again whenever this object's identity changes; the memo keeps a
  // render of the provider that changed nothing here from reaching them.
  const value = useMemo<SessionContext>(
    () => ({ ...state, ...operations, coursesLoading }),
    [state, operations, coursesLoading],
  );

  return <Context.Provider value={value}>{children}</Context.Provider>;
}
