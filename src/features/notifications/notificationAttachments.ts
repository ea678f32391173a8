// The files that go with a notification, as the detail offers them.

import { webAddress } from "@/lib/webAddress";

import type { NotificationMessage } from "./notificationMessage";

/**
 * The attachment addresses the app may open: one address or a list of them, each a web address
 * (https, or plain http to a development host). Anything else stays the plain "Datasheet Attached".
 */
export function attachmentAddresses(notification: NotificationMessage): string[] {
  const { attachments } = notification;
  const values: unknown[] = Array.isArray(attachments) ? attachments : [attachments];
  const addresses: string[] = [];
  for (const value of values) {
    const address = webAddress(value);
    if (address && !addresses.includes(address)) addresses.push(address);
  }
  return addresses;
}
