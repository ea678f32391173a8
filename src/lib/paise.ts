// Money is counted in whole paise: rupee amounts with paise do not add up exactly as fractions
// (0.1 + 0.2, 5000.55 - 5000), so every sum, difference and split goes through paise and back.

/** Rupees as whole paise (5000.55 is 500055). */
export function toPaise(rupees: number): number {
  // Rounding also drops the -0 that a negative fraction rounds to.
  return Math.round(rupees * 100) || 0;
}

/** Whole paise as rupees: the nearest number to the exact amount (500055 is 5000.55). */
export function fromPaise(paise: number): number {
  return paise / 100;
}

/** The sum of rupee amounts, exact to the paisa. */
export function sumRupees(amounts: readonly number[]): number {
  return fromPaise(amounts.reduce((sum, amount) => sum + toPaise(amount), 0));
}

/** An amount as a number of rupees: a finite number, or a text that is one; otherwise undefined. */
export function rupeesOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string" || value.trim() === "") return undefined;
  const read = Number(value);
  return Number.isFinite(read) ? read : undefined;
}

/** Whether an amount is whole rupees, or no number at all: only such an amount is marked "/-". */
export function isWholeRupees(value: unknown): boolean {
  const rupees = rupeesOf(value);
  return rupees === undefined || toPaise(rupees) % 100 === 0;
}

/**
 * An amount that can be counted out (in words, on a receipt) as whole paise: a finite amount of
 * 0 or more that stays exact as paise; undefined otherwise.
 */
export function countablePaise(amount: number | undefined): number | undefined {
  if (amount === undefined || !Number.isFinite(amount) || amount < 0) return undefined;
  const paise = toPaise(amount);
  return Number.isSafeInteger(paise) ? paise : undefined;
}
