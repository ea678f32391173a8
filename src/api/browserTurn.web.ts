/**
 * Resolves in a task of its own. A screen's first draw starts all its requests in the same task
 * that puts it on the page; in the browser each request then goes out in a short task of its own,
 * so that a slow phone can paint and answer a tap in between. A message, not a timer: a timer in a
 * tab in the background would wait a second or more.
 */
export const waitForBrowserTurn: (() => Promise<void>) | null = () =>
  new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
