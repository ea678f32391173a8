/** A browser's Storage in memory, for the web twins' tests (the test runner has none). */
class MemoryStorage implements Storage {
  private values = new Map<string, string>();
  get length() {
    return this.values.size;
  }
  key(index: number) {
    return [...this.values.keys()][index] ?? null;
  }
  getItem(name: string) {
    return this.values.get(name) ?? null;
  }
  setItem(name: string, value: string) {
    this.values.set(name, String(value));
  }
  removeItem(name: string) {
    this.values.delete(name);
  }
  clear() {
    this.values.clear();
  }
  /** Everything stored, as name → value. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

type Name = "localStorage" | "sessionStorage";

/** Puts fresh storages in place of the browser's; a getter that throws stands for a refused one. */
export function installStorages(refused: Name[] = []) {
  const made = { localStorage: new MemoryStorage(), sessionStorage: new MemoryStorage() };
  for (const name of ["localStorage", "sessionStorage"] as const) {
    Object.defineProperty(globalThis, name, {
      configurable: true,
      get: () => {
        if (refused.includes(name)) throw new DOMException("refused", "SecurityError");
        return made[name];
      },
    });
  }
  return made;
}

export function removeStorages() {
  for (const name of ["localStorage", "sessionStorage"]) Reflect.deleteProperty(globalThis, name);
}

/** A module as a fresh page loads it: nothing it remembered from an earlier load is there. */
export function freshly<T>(load: () => T): T {
  let loaded: { module: T } | undefined;
  jest.isolateModules(() => {
    loaded = { module: load() };
  });
  return loaded!.module;
}
