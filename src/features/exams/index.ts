// What other areas show of the exams: the home's next test.
export { UpcomingTest } from "./components/UpcomingTest";
