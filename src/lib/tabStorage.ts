// Where the web build keeps what must not outlive the tab's sign-in: the tab's sessionStorage. A
// reload in the same tab keeps it; a new tab, and the browser closed, start without it. Builds
// before this one kept the same names in localStorage, which every tab shares and which stays on
// the disk until it is cleared: the first read in a tab moves them over and removes them there,
// so that an update keeps that tab signed in and leaves nothing behind.

const moved = new Set<string>();

function browserStorage(name: "localStorage" | "sessionStorage"): Storage | undefined {
  try {
    return typeof globalThis[name] === "undefined" ? undefined : globalThis[name];
  } catch {
    // A browser that refuses the page its storage (a privacy setting) throws on the very read.
    return undefined;
  }
}

function moveFromLocal(prefix: string, tab: Storage) {
  const local = browserStorage("localStorage");
  if (!local) return;
  const names: string[] = [];
  for (let i = 0; i < local.length; i += 1) {
    const name = local.key(i);
    if (name?.startsWith(prefix)) names.push(name);
  }
  for (const name of names) {
    const value = local.getItem(name);
    try {
      if (value !== null && tab.getItem(name) === null) tab.setItem(name, value);
    } catch (error) {
      // The tab's storage is full: the value is lost (a sign-in or a kept answer comes again), and
      // it is removed all the same.
      console.log("earlier value not moved", String(error));
    }
    local.removeItem(name);
  }
}

/** The tab's storage, with what an earlier build kept under `prefix` in localStorage moved into it. */
export function tabStorage(prefix: string): Storage | undefined {
  const tab = browserStorage("sessionStorage");
  if (!tab) return undefined;
  if (!moved.has(prefix)) {
    moved.add(prefix);
    moveFromLocal(prefix, tab);
  }
  return tab;
}
