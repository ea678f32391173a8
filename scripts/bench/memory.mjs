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

/** Node types of a heap snapshot that are the page's own JavaScript values. */
const VALUE_TYPES = new Set([
  "object",
  "closure",
  "array",
  "string",
  "concatenated string",
  "sliced string",
  "number",
  "regexp",
  "symbol",
  "bigint",
]);

/**
 * What a heap snapshot holds, in bytes of its nodes' own sizes, split three ways: the machine
 * code the engine compiled (it compiles a function's faster forms while the function keeps being
 * called, so this grows with use and says nothing about what a screen keeps); the page's own
 * JavaScript values (objects, closures, arrays, strings: what a screen that holds on to things
 * would grow); and the rest (the browser's own objects behind the page, the engine's layouts).
 */
export function heapByKind(snapshot) {
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
  const typeNames = nodeTypes[0];
  const width = fields.length;
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  const kinds = { code: 0, values: 0, other: 0 };
  const { nodes } = snapshot;
  for (let i = 0; i < nodes.length; i += width) {
    const type = typeNames[nodes[i + typeAt]];
    const kind = type === "code" ? "code" : VALUE_TYPES.has(type) ? "values" : "other";
    kinds[kind] += nodes[i + sizeAt];
  }
  return kinds;
}

/** A heap snapshot of the page, after a collection, through the DevTools protocol. */
export async function takeHeapSnapshot(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  return JSON.parse(chunks.join(""));
}
