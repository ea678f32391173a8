// What other areas show of the fees: the home's dues card.
export { DueFees, type DueFeesProps } from "./components/DueFees";
