/** A message from the institute: one card on the messages screen, grouped by the day it belongs to. */
export interface MessageRecord {
  id: number | string;
  /** The day of the message, the grouping key ("YYYY-MM-DD"). */
  send_on: string;
  /** The text; may contain web links. */
  message: string;
  /** When it was written (ISO date-time). */
  created_at: string;
}

/** One row of the notifications inbox. */
export interface NotificationRecord {
  id: number | string;
  /** The row's heading; "Message" when absent or empty. */
  message_type?: string | null;
  /** The row's text; may contain web links. */
  message?: string | null;
  /** When it was sent (ISO date-time); no time is shown without it. */
  created_at?: string | null;
}

/** What the portal's push service pushes to a device: the message id and the notification. */
export interface PushRecord {
  id: string;
  notification: { title: string; body: string };
}
