export { default } from "@/features/attendance/Attendance";
