const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Milliseconds as "MM:SS"; minutes keep counting past an hour (one hour is 60:00). */
export function formatTime(milliseconds: number): string {
  const wholeSeconds =
    Number.isFinite(milliseconds) && milliseconds > 0 ? Math.floor(milliseconds / 1000) : 0;
  return `${twoDigits(Math.floor(wholeSeconds / 60))}:${twoDigits(wholeSeconds % 60)}`;
}
