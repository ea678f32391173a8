/**
 * What happened, for the parent to see: the request layer and the session report it here, and the
 * app (its root) decides how it shows. Before the root has wired a way to show them, notices are
 * dropped: nothing reports before the first screen is drawn.
 */
export type Notice = { kind: "success" | "error"; title: string; line?: string };

type Notifier = (notice: Notice) => void;

let notifier: Notifier | undefined;

/** The root's way of showing a notice; `undefined` unwires it. */
export function setNotifier(next: Notifier | undefined) {
  notifier = next;
}

export function notify(notice: Notice) {
  notifier?.(notice);
}
