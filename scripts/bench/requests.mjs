// Reads the reference server's request log and sums it up: how many requests a view made, how many
// of them asked for something distinct, and which ones asked for the same thing again.

const API = "/api/v1/";

/** Same value, same text: object keys sorted at every depth. */
function canonical(value) {
  if (Array.isArray(value)) return `[${value.map(canonical).join(",")}]`;
  if (value && typeof value === "object") {
    return `{${Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical(value[key])}`)
      .join(",")}}`;
  }
  return JSON.stringify(value ?? null);
}

/** A request's identity: method, path under /api/v1/, query, and for a send its body. */
export function requestKey(entry) {
  const path = entry.path.startsWith(API) ? entry.path.slice(API.length) : entry.path;
  const query = entry.query && Object.keys(entry.query).length ? ` ${canonical(entry.query)}` : "";
  const body = entry.method !== "GET" && entry.body != null ? ` body ${canonical(entry.body)}` : "";
  return `${entry.method} ${path}${query}${body}`;
}

/**
 * Distinct keys, total, duplicates and failures (answers of 400 and above) of the app's requests;
 * attachments and pictures are left out.
 */
export function summarise(log) {
  const counts = new Map();
  const failures = [];
  for (const entry of log) {
    if (!entry.path.startsWith(API)) continue;
    const key = requestKey(entry);
    counts.set(key, (counts.get(key) ?? 0) + 1);
    if (entry.status >= 400) failures.push({ key, status: entry.status });
  }
  const total = [...counts.values()].reduce((sum, n) => sum + n, 0);
  const repeated = [...counts].filter(([, n]) => n > 1).map(([key, n]) => ({ key, times: n }));
  return {
    distinct: counts.size,
    total,
    duplicates: total - counts.size,
    failed: failures.length,
    repeated,
    failures,
    keys: [...counts.keys()],
  };
}

export function requestLog(controlUrl) {
  return {
    async clear() {
      const response = await fetch(`${controlUrl}/requests`, { method: "DELETE" });
      if (!response.ok) throw new Error(`clearing the request log: ${response.status}`);
    },
    async read() {
      const response = await fetch(`${controlUrl}/requests`);
      if (!response.ok) throw new Error(`reading the request log: ${response.status}`);
      return response.json();
    },
  };
}
