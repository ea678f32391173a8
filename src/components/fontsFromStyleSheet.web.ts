/** The browser takes a list of families per text from the page's style sheet (global.css). */
export const FONTS_FROM_STYLE_SHEET = true;
