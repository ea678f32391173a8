import type { Institute, Student, Subject, UserCourse } from "@/api/types";

// The children and courses that the screen tests of several areas choose before opening a screen.

export const aarav: Student = { _id: "s1", name: "Aarav Sharma" };
export const asha: Student = { _id: "s1", name: "Asha Rao" };
export const ravi: Student = { _id: "s2", name: "Ravi Rao" };
export const kabir: Student = { _id: "s-kabir", name: "Kabir Iyer", contact: "9876500001", iid: "inst-1" };

/** The institute with its address and contacts, as its record on the server holds them. */
export const lakeview: Institute = {
  name: "Lakeview Coaching Institute",
  logo: "https://cdn.example.org/logo.png",
  address: {
    streetAddress: "12 Station Road",
    city: "Pune",
    district: "Pune",
    state: "Maharashtra",
    pincode: "411001",
  },
  contact: "9123456780",
  email: "Office@Lakeview.example.com",
  website: "https://lakeview.example.com",
};

/** A course with a roll number, a branch and a batch. */
export const jee: UserCourse = {
  _id: "c-jee",
  userCourseId: "uc-1",
  courseId: "c-jee",
  name: "JEE Foundation",
  rollNumber: "JEE-014",
  branch: { _id: "br-main", name: "Main" },
  batch: { _id: "bt-morning", name: "Morning" },
};

/** A course of the same branch without a batch. */
export const olympiad: UserCourse = {
  _id: "c-oly",
  userCourseId: "uc-2",
  courseId: "c-oly",
  name: "Maths Olympiad",
  branch: { _id: "br-main" },
};

export const SUBJECTS: Subject[] = [
  { _id: "sub-phy", name: "Physics" },
  { _id: "sub-che", name: "Chemistry" },
  { _id: "sub-mat", name: "Mathematics" },
];
