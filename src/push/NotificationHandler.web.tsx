import { useEffect } from "react";

/** Browsers get no push messages from the institute: the intake asks nothing and sends no token. */
export function NotificationHandler() {
  useEffect(() => {
    console.log("push intake: not available on the web; no permission asked, no push token");
  }, []);
  return null;
}
