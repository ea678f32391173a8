// The palette for the colour props that class names cannot reach (icons, spinners, borders drawn
// in style objects). Every colour the app draws has its name in palette.js.
import { palette } from "./palette";

export type ColorName = keyof typeof palette;

export const colors: Readonly<Record<ColorName, string>> = palette;
