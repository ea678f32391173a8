// What other areas use of the home: the child's avatar (the profile) and the helpers that the
// institute's page and the bell share with the home.
export { ChildAvatar } from "./components/ChildAvatar";
export { capitalizeWords, unreadCount, type NotificationPage } from "./homeRules";
