import type { ReactNode } from "react";

/** On the phone the app is the whole screen; the web build frames it (WebShell.web.tsx). */
export function WebShell({ children }: { children: ReactNode }) {
  return children;
}
