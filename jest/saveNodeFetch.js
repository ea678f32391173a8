// Keeps the fetch globals as they stand when this runs, so it must run before anything replaces
// them.
globalThis.__nodeFetch = {
  fetch: globalThis.fetch,
  Request: globalThis.Request,
  Response: globalThis.Response,
  Headers: globalThis.Headers,
};
