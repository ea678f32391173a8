/** On the phone a screen's lower parts are drawn with the rest (see useSecondDraw.web.ts). */
export function useSecondDraw(): boolean {
  return true;
}
