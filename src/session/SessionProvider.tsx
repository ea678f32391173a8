import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useState,
  type ReactNode,
} from "react";

import {
  removeAuthorizationHeader,
  removeHeaderActiveSession,
  setAuthorizationHeader,
  setInstituteHeader,
} from "@/api/client";
import { updateFCMToken, useGetAllUserCourses, useLogin } from "@/api/requests";
import type { Batch, Course, Enrolment, LoginAnswer, Student, Subject, UserCourse } from "@/api/types";
import { usePushToken } from "@/lib/pushToken";
import { showErrorToast } from "@/lib/toast";

import { buildAppInfo } from "./appInfo";
import { mergeUserCourses } from "./mergeUserCourses";
import { getSecureValue, removeSecureValue, saveSecureValue } from "./secureStore";

export type SessionContext = {
  isLoggedIn: boolean;
  isAppReady: boolean;
  students: Student[];
  activeStudent?: Student;
  allCourses: Course[];
  allBatch: Batch[];
  subjects: Subject[];
  allUserCourses: UserCourse[];
  activeCourse?: UserCourse;
  loginComplete: (answer: LoginAnswer) => void;
  logout: () => void;
  setReady: () => void;
  setActiveStudent: (student: Student | undefined) => void;
  setActiveCourse: (course: UserCourse | undefined) => void;
  setAllCourses: (list: Course[]) => void;
  setAllBatch: (list: Batch[]) => void;
  setSubjects: (list: Subject[]) => void;
};

const noop = () => {};

const EMPTY_SESSION: SessionContext = {
  isLoggedIn: false,
  isAppReady: false,
  students: [],
  allCourses: [],
  allBatch: [],
  subjects: [],
  allUserCourses: [],
  loginComplete: noop,
  logout: noop,
  setReady: noop,
  setActiveStudent: noop,
  setActiveCourse: noop,
  setAllCourses: noop,
  setAllBatch: noop,
  setSubjects: noop,
};

const Context = createContext<SessionContext>(EMPTY_SESSION);

export function useSessionContext(): SessionContext {
  return useContext(Context);
}

// Secure-store writes are started in order and not awaited: flags and headers change at once.
function background(work: Promise<unknown>) {
  work.catch((error) => console.log("secure store failed", String(error)));
}

const listOrEmpty = <T,>(list: T[] | undefined | null): T[] => (Array.isArray(list) ? list : []);

export function SessionProvider({ children }: { children: ReactNode }) {
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [isAppReady, setIsAppReady] = useState(false);
  const [students, setStudents] = useState<Student[]>([]);
  const [activeStudent, setActiveStudent] = useState<Student>();
  const [allCourses, setAllCoursesState] = useState<Course[]>([]);
  const [allBatch, setAllBatchState] = useState<Batch[]>([]);
  const [subjects, setSubjectsState] = useState<Subject[]>([]);
  const [allUserCourses, setAllUserCourses] = useState<UserCourse[]>([]);
  const [activeCourse, setActiveCourse] = useState<UserCourse>();
  const [appInfo] = useState(buildAppInfo);
  const pushToken = usePushToken();

  const loginComplete = useCallback((answer: LoginAnswer) => {
    const answered = listOrEmpty(answer?.students);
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
    setStudents(answered);
    setIsLoggedIn(true);
  }, []);

  const logout = useCallback(() => {
    background(removeSecureValue("access"));
    background(removeSecureValue("refresh"));
    background(removeSecureValue("student"));
    removeAuthorizationHeader();
    removeHeaderActiveSession();
    setActiveStudent(undefined);
    setIsLoggedIn(false);
  }, []);

  const setReady = useCallback(() => setIsAppReady(true), []);
  const setAllCourses = useCallback((list: Course[]) => setAllCoursesState(listOrEmpty(list)), []);
  const setAllBatch = useCallback((list: Batch[]) => setAllBatchState(listOrEmpty(list)), []);
  const setSubjects = useCallback((list: Subject[]) => setSubjectsState(listOrEmpty(list)), []);

  // Restore a stored sign-in once, when the app starts.
  const restore = useLogin({
    onSuccess: loginComplete,
    onError: () => showErrorToast("Verification failed"),
  });
  const restoreWith = useEffectEvent((token: string) => restore.mutate({ rtoken: token }));
  useEffect(() => {
    let cancelled = false;
    getSecureValue("access")
      .then((token) => {
        if (token && !cancelled) restoreWith(token);
      })
      .catch((error) => console.log("secure store failed", String(error)));
    return () => {
      cancelled = true;
    };
  }, []);

  // Pick the stored child again whenever the account's students change.
  useEffect(() => {
    if (students.length === 0) return;
    let cancelled = false;
    getSecureValue("student")
      .then((storedId) => {
        if (!storedId || cancelled) return;
        setActiveStudent(students.find((s) => s._id === storedId));
      })
      .catch((error) => console.log("secure store failed", String(error)));
    return () => {
      cancelled = true;
    };
  }, [students]);

  // The chosen child's courses, merged with the institute's courses and batches.
  const userCourses = useGetAllUserCourses();
  // Answers are merged with the lists as they are when the answer arrives.
  const applyEnrolments = useEffectEvent((answer: Enrolment[]) => {
    const enrolments = listOrEmpty(answer);
    if (allCourses.length > 0 && allBatch.length > 0 && enrolments.length > 0) {
      const merged = mergeUserCourses(enrolments, allCourses, allBatch);
      setAllUserCourses(merged);
      setActiveCourse(merged[0]);
    } else if (students.length !== 1) {
      setAllUserCourses([]);
      setActiveCourse(undefined);
    }
  });
  const fetchCourses = useEffectEvent((userId: string) =>
    // Callbacks given to this call run only for the latest call, so the answer for a child who is
    // no longer chosen never overwrites the current child's courses.
    userCourses.mutate(
      { userId },
      { onSuccess: (answer) => applyEnrolments(answer), onError: (failure) => console.log("Error", failure) },
    ),
  );
  const studentId = activeStudent?._id;
  useEffect(() => {
    if (!studentId || allCourses.length === 0 || allBatch.length === 0) return;
    fetchCourses(studentId);
  }, [studentId, activeStudent, allCourses, allBatch]);

  // Register the phone's push token for the chosen child whenever either changes.
  const fcm = updateFCMToken({
    onSuccess: (answer) => console.log("token Updated", answer),
    onError: (failure) => {
      console.log("push token not sent", failure);
      showErrorToast("Error while Update");
    },
  });
  const sendToken = useEffectEvent((fcmToken: string, id: string) => fcm.mutate({ fcmToken, appInfo, id }));
  useEffect(() => {
    if (!pushToken || !studentId) return;
    sendToken(pushToken, studentId);
  }, [pushToken, studentId]);

  const value = useMemo<SessionContext>(
    () => ({
      isLoggedIn,
      isAppReady,
      students,
      activeStudent,
      allCourses,
      allBatch,
      subjects,
      allUserCourses,
      activeCourse,
      loginComplete,
      logout,
      setReady,
      setActiveStudent,
      setActiveCourse,
      setAllCourses,
      setAllBatch,
      setSubjects,
    }),
    [
      isLoggedIn,
      isAppReady,
      students,
      activeStudent,
      allCourses,
      allBatch,
      subjects,
      allUserCourses,
      activeCourse,
      loginComplete,
      logout,
      setReady,
      setAllCourses,
      setAllBatch,
      setSubjects,
    ],
  );

  return <Context.Provider value={value}>{children}</Context.Provider>;
}
