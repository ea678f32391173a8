// What other areas show of the shell: the bell with the unread count, which the home's header
// carries, and the chosen child's line under a screen's header.
export { ChildBanner } from "./components/ChildBanner";
export { NotificationBell } from "./components/HeaderNotification";
