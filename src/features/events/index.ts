// What other areas show of the events: the home's coming events.
export { UpcomingEvents } from "./components/UpcomingEvents";
