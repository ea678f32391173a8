/** The phone draws one family per text, named in the app's styles. */
export const FONTS_FROM_STYLE_SHEET = false;
