// What other areas use of the attendance: the month strip, which the events screen shares.
export { MonthSelector } from "./components/MonthSelector";
