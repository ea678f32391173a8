import type { Open } from "./open";

/** One notification of the institute to a student. */
export type NotificationMessage = Open & {
  _id: string;
  title?: string;
  message?: string;
  createdAt?: string;
  isMessageRead?: boolean;
  attachments?: unknown;
};

/** The notification list answer: one page of messages. */
export type NotificationPage = Open & { docs?: NotificationMessage[] };
