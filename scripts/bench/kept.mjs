// The browser storage a start begins with. A stored sign-in alone is the three values the web
// build keeps under `secure.` (in the tab's sessionStorage, which the bench writes into the state's
// localStorage: see `storageWithTab`; the phone build keeps them in its secure store); whatever
// else the app wrote to the origin's storage (localStorage, IndexedDB) is what it kept of what it
// loaded, under whatever names it chose.

const SIGN_IN_PREFIX = "secure.";

/** A Playwright storage state reduced to the stored sign-in: nothing the app kept besides it. */
export function signInOnly(state) {
  return {
    cookies: state.cookies ?? [],
    origins: (state.origins ?? []).map(({ origin, localStorage = [] }) => ({
      origin,
      localStorage: localStorage.filter(({ name }) => name.startsWith(SIGN_IN_PREFIX)),
    })),
  };
}

/** What a storage state holds beyond the stored sign-in: entries and characters, by origin. */
export function keptBeyondSignIn(state) {
  let entries = 0;
  let chars = 0;
  const names = [];
  for (const { localStorage = [], indexedDB = [] } of state.origins ?? []) {
    for (const { name, value } of localStorage) {
      if (name.startsWith(SIGN_IN_PREFIX)) continue;
      entries += 1;
      chars += name.length + String(value ?? "").length;
      names.push(`localStorage ${name}`);
    }
    for (const db of indexedDB) {
      const records = (db.stores ?? []).reduce((sum, store) => sum + (store.records?.length ?? 0), 0);
      if (records === 0) continue;
      entries += records;
      chars += JSON.stringify(db.stores).length;
      names.push(`IndexedDB ${db.name}`);
    }
  }
  return { entries, chars, names };
}
