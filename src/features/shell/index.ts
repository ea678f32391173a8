// What other areas show of the shell: the bell with the unread count, which the home's header carries.
export { NotificationBell } from "./components/HeaderNotification";
