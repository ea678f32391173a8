// Whether the restore at start is still deciding (the stored sign-in is being checked). A loading
// screen that has only kept lists to go on with waits for it, so that a start without a network
// opens the signed-in app from what was kept rather than the sign-in screen for a moment.
let deciding = false;
const waiting = new Set<() => void>();

export function setRestoreDeciding(value: boolean) {
  deciding = value;
  if (value) return;
  const callbacks = [...waiting];
  waiting.clear();
  callbacks.forEach((callback) => callback());
}

/** Runs `then` once the restore has decided (at once when it has). Returns the cancel. */
export function whenRestoreDecided(then: () => void): () => void {
  if (!deciding) {
    then();
    return () => {};
  }
  waiting.add(then);
  return () => {
    waiting.delete(then);
  };
}
