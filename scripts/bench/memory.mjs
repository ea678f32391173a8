// The JavaScript heap of the page, as Chromium counts it after a full collection: after the home,
// and after each screen is left again, over several rounds through every screen.

/** Bytes in use on the page's JavaScript heap once everything unreachable has been collected. */
export async function heapAfterCollection(cdp) {
  // Two collections: the first can leave objects that only become unreachable through finalisers.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

/**
 * What each screen leaves behind: for every screen, the heap after leaving it minus the heap
 * before opening it, in the first round (its code's first run, its answers cached) and on
 * average in the later rounds (which should be nothing once the screen lets go). `rounds` holds,
 * per round, `{ screen: [before, after] }`.
 */
export function leftBehind(rounds) {
  const screens = Object.keys(rounds[0] ?? {});
  return screens.map((screen) => {
    const deltas = rounds.map((round) => round[screen][1] - round[screen][0]);
    const later = deltas.slice(1);
    return {
      screen,
      first: deltas[0],
      later: later.length ? later.reduce((sum, d) => sum + d, 0) / later.length : NaN,
    };
  });
}
