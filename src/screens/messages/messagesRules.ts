import { LinkifyIt } from 'linkify-it';

import { createSectionData, dayjs, type Section } from '../../core/format';
import type { MessageRecord, NotificationRecord } from '../../core/records/messages';

/** A message day: its heading and its records in the backend's order. */
export interface MessageDay extends Section<MessageRecord> {
  heading: string;
}

/** "Fri, 01 May 2020" for the day 2020-05-01; the formatter's text for a day it cannot read. */
export function dayHeading(sendOn: string): string {
  return dayjs(sendOn).format('ddd, DD MMM YYYY');
}

/** The messages grouped by `send_on`, in the order their first record stands in the list. */
export function messageDays(records: readonly MessageRecord[] | null | undefined): MessageDay[] {
  return createSectionData(records ?? [], 'send_on').map((section) => ({ ...section, heading: dayHeading(section.title) }));
}

/** The time at the foot of a message card: "02:05 pm". */
export function messageTime(createdAt: string | null | undefined): string {
  return dayjs(createdAt ?? null).format('hh:mm a');
}

export function notificationHeading(record: NotificationRecord): string {
  return typeof record.message_type === 'string' && record.message_type !== '' ? record.message_type : 'Message';
}

export function notificationBody(record: NotificationRecord): string {
  return typeof record.message === 'string' ? record.message : '';
}

/** How long ago a notification was sent, in English words ("5 minutes ago"); nothing without a time. */
export function sentAgo(createdAt: string | null | undefined, now: Date | number = Date.now()): string {
  if (createdAt === undefined || createdAt === null || createdAt === '') return '';
  const sent = dayjs(createdAt);
  return sent.isValid() ? sent.from(dayjs(now)) : '';
}

/** A piece of a text: plain words, or a link with the address to open. */
export interface TextPart {
  text: string;
  link?: string;
}

// Links are found only where they are written with a scheme ("https://…"); bare host names and e-mail
// addresses stay plain text, and so do scheme-relative "//" addresses.
const linkify = new LinkifyIt().add('//', null).set({ fuzzyLink: false, fuzzyEmail: false, fuzzyIP: false });

/** Splits a text into plain parts and links, in order. */
export function linkParts(text: string): TextPart[] {
  const matches = linkify.match(text) ?? [];
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of matches) {
    if (match.index > at) parts.push({ text: text.slice(at, match.index) });
    parts.push({ text: match.raw, link: match.url });
    at = match.lastIndex;
  }
  if (at < text.length || parts.length === 0) parts.push({ text: text.slice(at) });
  return parts;
}
