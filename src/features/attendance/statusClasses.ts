import type { DetailsColor, StatusColor } from "./attendanceRules";

// Class names are written out in full so that the style build finds every one of them.
const FILL: Record<StatusColor, string> = {
  present: "bg-present",
  absent: "bg-absent",
  lightBlue: "bg-lightBlue",
  yellowOrange: "bg-yellowOrange",
  leave: "bg-leave",
  border1: "bg-border1",
};

// Text on a status colour: white on the two deep colours, dark on the light and the orange ones.
const ON_FILL: Record<StatusColor, string> = {
  present: "text-white",
  absent: "text-white",
  lightBlue: "text-blue",
  yellowOrange: "text-darkGrey",
  leave: "text-darkGrey",
  border1: "text-darkGrey",
};

// The palette keeps green and red as scales, so the details name one shade of each.
const DETAILS_TEXT: Record<DetailsColor, string> = {
  green: "text-green-700",
  red: "text-red-600",
  grey: "text-grey",
};

export const fillClassOf = (color: StatusColor) => FILL[color];
export const onFillClassOf = (color: StatusColor) => ON_FILL[color];
export const detailsClassOf = (color: DetailsColor) => DETAILS_TEXT[color];
