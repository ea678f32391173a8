/** The web's ARIA allows "selected" only on tabs, options and cells; a button is "pressed". */
export const CHOSEN_ATTRIBUTE = "aria-pressed";
