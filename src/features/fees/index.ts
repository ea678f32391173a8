// What other areas show of the fees: the home's dues card, and the sums the home counts with the
// payments screen's rules.
export { DueFees } from "./components/DueFees";
export { getFeesTotals, overdueSum } from "./feesTotals";
