export { default } from "@/features/timetable/Timetable";
