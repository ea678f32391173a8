// What other areas use of the notifications: the unread count the bells show.
export { unreadCount, type NotificationPage } from "./notificationMessage";
