import { ChildBanner } from "@/features/shell";
import { useSessionContext } from "@/session/SessionProvider";

import { NotificationList } from "./components/NotificationList";

/** The Updates tab: the chosen child's notifications, under the tab's own header. */
export default function Notification() {
  const { activeStudent } = useSessionContext();
  return (
    <>
      <ChildBanner withCourse={false} />
      <NotificationList params={{ userId: activeStudent?._id }} />
    </>
  );
}
