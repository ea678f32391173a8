import { hideStartSplash } from "./startSplash.web";

/** The page's splash as public/index.html paints it, beside the app's root (the phone's test runner has no page). */
function paintPage() {
  const classes = new Set<string>();
  const attributes = new Map<string, string>();
  const page = { splash: true };
  const splash = {
    dataset: {} as Record<string, string>,
    classList: { add: (name: string) => classes.add(name) },
    setAttribute: (name: string, value: string) => attributes.set(name, value),
    remove: jest.fn(() => (page.splash = false)),
  };
  // Once removed, the splash is no longer found, as on a real page, so a late call meets null.
  const getElementById = (id: string) => (id === "splash" && page.splash ? splash : null);
  // Configurable, or the clean-up after each test could not delete it again.
  Object.defineProperty(globalThis, "document", { value: { getElementById }, configurable: true });
  return { page, splash, classes, attributes };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, "document");
});

describe("the start's splash in the browser", () => {
  it("fades out of the way at once, then is removed", () => {
    const { page, classes, attributes } = paintPage();
    hideStartSplash();
    expect([...classes]).toEqual(["gone"]);
    expect(attributes.get("aria-hidden")).toBe("true");
    expect(page.splash).toBe(true);
    jest.runAllTimers();
    expect(page.splash).toBe(false);
  });

  it("is removed once however many times the app reports it has drawn", () => {
    const { splash } = paintPage();
    hideStartSplash();
    hideStartSplash();
    jest.runAllTimers();
    // The second call above is stopped by the leaving mark; this one comes after the removal and
    // finds no element.
    hideStartSplash();
    jest.runAllTimers();
    expect(splash.remove).toHaveBeenCalledTimes(1);
  });

  it("does nothing on a page without it", () => {
    const { page } = paintPage();
    page.splash = false;
    expect(() => hideStartSplash()).not.toThrow();
  });
});
