// The payment screens that have a gateway checkout open. While one is open, the gateway's return
// link (which the phone may also hand to the router as a new screen) belongs to that screen.
let running = 0;

export function checkoutStarted(): () => void {
  running += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    running -= 1;
  };
}

export function isCheckoutRunning(): boolean {
  return running > 0;
}
