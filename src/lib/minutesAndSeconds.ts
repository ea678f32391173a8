const twoDigits = (n: number) => String(n).padStart(2, "0");

/**
 * A span of seconds as "MM:SS", both with two digits and the seconds rounded down: 90 reads
 * "01:30". Minutes keep counting past an hour (one hour is "60:00"); no time, a negative one or
 * one that is not a number reads "00:00".
 */
export function minutesAndSeconds(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}
