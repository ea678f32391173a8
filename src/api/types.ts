// The server's records as the app reads them. Each keeps whatever else the server sends.
type Open = { [field: string]: unknown };

export type IdName = { _id?: string; name?: string } & Open;

export type Student = Open & {
  _id: string;
  name?: string;
  avatar?: string;
  registrationNumber?: string;
  father?: string;
  mother?: string;
  contact?: string;
  contact1?: string;
  iid?: string;
};

export type Course = Open & {
  _id: string;
  name?: string;
  branch?: IdName;
  company?: Open & { onlinePaymentService?: boolean };
  rollNumber?: string;
  session?: string;
};

export type Batch = Open & {
  _id: string;
  name?: string;
  startDate?: string;
  endDate?: string;
};

/** One enrolment of a student, as the courses-of-a-student request answers. */
export type Enrolment = Open & {
  _id: string;
  courseId?: string;
  batch?: string;
  rollNumber?: string;
  session?: string;
};

/** A student's course: the enrolment overlaid with its course, plus the resolved batch. */
export type UserCourse = Open & {
  _id: string;
  userCourseId: string;
  courseId?: string;
  name?: string;
  batch?: Batch;
  branch?: IdName;
  company?: Open & { onlinePaymentService?: boolean };
  rollNumber?: string;
  session?: string;
};

export type Subject = Open & { _id: string; name?: string };

export type Institute = Open & {
  _id?: string;
  name?: string;
  logo?: string;
  address?: Open & {
    streetAddress?: string;
    city?: string;
    district?: string;
    state?: string;
    pincode?: string;
  };
  contact?: string;
  email?: string;
  website?: string;
  studentPrimaryContact?: string;
};

export type AppInfo = {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  platform: "android";
  modelName: string;
  brand: string;
  osVersion: string;
};

/** The answer of every kind of sign-in. */
export type LoginAnswer = Open & {
  token: string;
  refreshToken?: string;
  iid: string;
  students?: Student[];
};

export type VersionAnswer = Open & {
  androidAppConfig?: Open & {
    latestVersion?: number | string;
    minSupportedVersion?: number | string;
  };
};
