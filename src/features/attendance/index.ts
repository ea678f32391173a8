// What other areas use of the attendance: the month strip, which the events screen shares, and the
// words of a day's mark, which the home's card shows.
export { MonthSelector } from "./components/MonthSelector";
export { markText } from "./markText";
