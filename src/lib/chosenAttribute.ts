/** How the phone's reader is told a button is the chosen one: "selected". */
export const CHOSEN_ATTRIBUTE = "aria-selected";
