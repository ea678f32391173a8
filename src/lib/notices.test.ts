/*
 * Checks that a notice goes to the notifier wired at that moment. The notifier is a single
 * variable in the module, shared by these tests, so wiring one replaces the one before and each
 * test has to start from an unwired state.
 */
import { notify, setNotifier, type Notice } from "./notices";

// The test set-up wires the app's toasts; each test here wires its own and puts that back.
afterEach(() => setNotifier(undefined));

const NOTICES: Notice[] = [
  { kind: "error", title: "Verification failed" },
  { kind: "success", title: "Saved", line: "Your answer was sent." },
];

describe("notices", () => {
  it.each(NOTICES)("hands $kind “$title” to the notifier the root wired", (notice) => {
    const shown: Notice[] = [];
    setNotifier((given) => shown.push(given));
    notify(notice);
    // Comparing the whole list also shows that the notice was delivered exactly once.
    expect(shown).toEqual([notice]);
  });

  it("shows what is reported only through the notifier wired last", () => {
    const first = jest.fn();
    const second = jest.fn();
    setNotifier(first);
    setNotifier(second);
    notify(NOTICES[0]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(NOTICES[0]);
  });

  it("drops a notice when nothing is wired, rather than failing the caller", () => {
    const earlier = jest.fn();
    setNotifier(earlier);
    setNotifier(undefined);
    expect(() => notify(NOTICES[0])).not.toThrow();
    expect(earlier).not.toHaveBeenCalled();
  });
});
