import { randomBytes, randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { PushRecord } from '../../src/core/records/messages';
import { ApiError, invalid, queryText, type PortalContext } from '../context';
import { localDay } from '../dates';
import { errorsAnswer } from '../schemas';
import { type DB, prepared } from '../db';

/**
 * The push service of the local portal, standing in for the phone's push service in a browser:
 * it issues registration tokens, keeps one server-sent event stream per open page, and sends the
 * institute's messages to every device registered to a student. Every push carries an id; a sender
 * that repeats an id (a retry) delivers the push again but stores the message once, and devices
 * show a push once.
 *
 * Under /push/v1/:
 * - POST tokens                   issues a registration token (no session needed, as with a real push service)
 * - GET  stream?token=T           the stream of pushes for token T (event "push"; event "token" names its successor)
 * - POST send {to, text, id?, title?}   stores a message for the student and pushes it (loopback callers only)
 * - POST renew {token}            replaces a token, moving its registrations (loopback callers only)
 */
export const PUSH_PREFIX = '/push/v1';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS push_devices (
  token TEXT PRIMARY KEY,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS push_messages (
  student_id INTEGER NOT NULL,
  push_id TEXT NOT NULL,
  message_id INTEGER NOT NULL REFERENCES messages(id) ON DELETE CASCADE,
  PRIMARY KEY (student_id, push_id)
);
CREATE INDEX IF NOT EXISTS push_messages_message ON push_messages(message_id);
-- A registration token belongs to the student who registered it last: a device that passes from one
-- student to the next (also after a session the backend ended, when the app could not unregister)
-- no longer receives the first student's pushes.
CREATE TRIGGER IF NOT EXISTS device_tokens_move_to_last AFTER INSERT ON device_tokens
  BEGIN DELETE FROM device_tokens WHERE registration_token = NEW.registration_token AND student_id <> NEW.student_id; END;
`;

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{20,200}$/;
const PUSH_ID_PATTERN = /^[A-Za-z0-9._:-]{1,100}$/;
const MAX_TEXT_LENGTH = 2000;
const MAX_TITLE_LENGTH = 100;
/** Pushes kept per token, replayed to a stream that reconnects with the id of the last one it saw. */
const REPLAY_LENGTH = 50;
const MAX_STREAMS_PER_TOKEN = 5;
const TOKENS_PER_MINUTE = 30;
export const TOO_MANY_STREAMS = 'Too many push streams are open. Close another page of the app and try again.';
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export type PushPayload = PushRecord;

interface SentEvent {
  seq: number;
  event: 'push' | 'token';
  data: string;
}

export interface SendResult {
  id: string;
  message_id: number;
  /** The id had been sent to this student before: the message was not stored again. */
  repeated: boolean;
  /** Registration tokens of the student. */
  devices: number;
  /** Open streams the push was written to. */
  delivered: number;
}

/** Open streams and the recent pushes of each token. */
export class PushHub {
  private streams = new Map<string, Set<ServerResponse>>();
  private recent = new Map<string, SentEvent[]>();
  private perAddress = new Map<string, number>();
  private stalled = new WeakSet<ServerResponse>();
  private seq = 0;

  /** `maxBufferedBytes`: a stream with more than this waiting to be sent has stopped reading and is closed. */
  constructor(private readonly maxBufferedBytes = 256 * 1024) {}

  /** Open streams of a token. */
  count(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  /** Open streams of a client address. */
  countOf(address: string): number {
    return this.perAddress.get(address) ?? 0;
  }

  private write(res: ServerResponse, text: string) {
    if (res.destroyed) return;
    res.write(text);
    // What the client does not read piles up here once the connection's buffers are full.
    if (res.writableLength > this.maxBufferedBytes) res.destroy();
  }

  private writeEvent(res: ServerResponse, event: SentEvent) {
    this.write(res, `id: ${event.seq}\nevent: ${event.event}\ndata: ${event.data}\n\n`);
  }

  open(token: string, res: ServerResponse, lastSeen: number | null, address: string): boolean {
    const set = this.streams.get(token) ?? new Set<ServerResponse>();
    if (set.size >= MAX_STREAMS_PER_TOKEN) return false;
    set.add(res);
    this.streams.set(token, set);
    this.perAddress.set(address, this.countOf(address) + 1);
    res.once('close', () => this.close(token, res, address));
    if (lastSeen !== null) {
      for (const event of this.recent.get(token) ?? []) if (event.seq > lastSeen) this.writeEvent(res, event);
    }
    return true;
  }

  private close(token: string, res: ServerResponse, address: string) {
    const left = this.countOf(address) - 1;
    if (left > 0) this.perAddress.set(address, left);
    else this.perAddress.delete(address);
    const set = this.streams.get(token);
    if (!set) return;
    set.delete(res);
    if (set.size === 0) this.streams.delete(token);
  }

  /** Writes an event to every stream of the token; gives the number of streams written to. */
  send(token: string, event: 'push' | 'token', data: unknown): number {
    const sent: SentEvent = { seq: ++this.seq, event, data: JSON.stringify(data) };
    if (event === 'push') {
      const list = [...(this.recent.get(token) ?? []), sent].slice(-REPLAY_LENGTH);
      this.recent.set(token, list);
    }
    const set = this.streams.get(token);
    if (!set) return 0;
    for (const res of [...set]) this.writeEvent(res, sent);
    return set.size;
  }

  /** Ends the streams of a token that is no longer valid. */
  retire(token: string) {
    for (const res of this.streams.get(token) ?? []) res.end();
    this.streams.delete(token);
    this.recent.delete(token);
  }

  /**
   * A comment on every stream, so that connections with nothing to say are not taken for idle; a stream
   * that has still not taken what it was sent at two heartbeats in a row has stopped reading and is closed.
   */
  heartbeat() {
    for (const set of [...this.streams.values()]) {
      for (const res of [...set]) {
        if (res.writableLength === 0) this.stalled.delete(res);
        else if (this.stalled.has(res)) {
          res.destroy();
          continue;
        } else this.stalled.add(res);
        this.write(res, ': ping\n\n');
      }
    }
  }

  closeAll() {
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }
}

export function newRegistrationToken(): string {
  return randomBytes(32).toString('base64url');
}

function knownToken(db: DB, token: string): boolean {
  return TOKEN_PATTERN.test(token) && Boolean(prepared(db, 'SELECT 1 FROM push_devices WHERE token = ?').get(token));
}

async function requireLoopback(request: FastifyRequest) {
  if (!LOOPBACK.has(request.ip)) throw new ApiError(404, 'Not found');
}

const REQUIRED = 'to and text are required';

/** A text member as the sender gives it; null counts as left out. */
const textMember = (name: string, left: string = `${name} must be text`) =>
  ({ type: ['string', 'null'], invalidText: { type: `${name} must be text`, minLength: left } }) as const;

const SEND_SCHEMA = {
  body: {
    type: 'object',
    invalidText: REQUIRED,
    required: ['to', 'text'],
    properties: {
      to: { ...textMember('to', REQUIRED), minLength: 1 },
      text: textMember('text'),
      id: textMember('id'),
      title: textMember('title'),
    },
  },
} as const;

const RENEW_SCHEMA = {
  body: { type: ['object', 'null'], invalidText: 'token must be text', properties: { token: textMember('token') } },
  response: { 200: { type: 'object', properties: { data: { type: 'object', properties: { token: { type: 'string' } } } } } },
} as const;

type Texts<K extends string> = { [name in K]?: string | null };

/**
 * Stores a message for the student (once per push id) and pushes it to every device registered to them.
 */
export function sendToStudent(
  db: DB,
  hub: PushHub,
  input: { to: string; text: string; id?: string; title?: string },
  now = new Date(),
): SendResult {
  const text = input.text.trim();
  if (!text || text.length > MAX_TEXT_LENGTH) throw invalid(`text must be 1 to ${MAX_TEXT_LENGTH} characters`);
  const id = input.id ?? randomUUID();
  if (!PUSH_ID_PATTERN.test(id)) throw invalid('id must be 1 to 100 letters, digits or . _ : -');
  const title = (input.title ?? 'New message').trim() || 'New message';
  if (title.length > MAX_TITLE_LENGTH) throw invalid(`title must be at most ${MAX_TITLE_LENGTH} characters`);
  const student = prepared(db, 'SELECT id FROM students WHERE username = ?').get(input.to.trim()) as { id: number } | undefined;
  if (!student) throw new ApiError(404, 'No student has this user name');

  const stored = db.transaction(() => {
    const earlier = prepared(db, 'SELECT message_id FROM push_messages WHERE student_id = ? AND push_id = ?')
      .get(student.id, id) as { message_id: number } | undefined;
    if (earlier) return { messageId: earlier.message_id, repeated: true };
    const info = prepared(db, 'INSERT INTO messages (student_id, send_on, message, created_at) VALUES (?, ?, ?, ?)')
      .run(student.id, localDay(now), text, now.toISOString());
    const messageId = Number(info.lastInsertRowid);
    prepared(db, 'INSERT INTO push_messages (student_id, push_id, message_id) VALUES (?, ?, ?)').run(student.id, id, messageId);
    return { messageId, repeated: false };
  })();

  const tokens = (
    prepared(db, 'SELECT registration_token FROM device_tokens WHERE student_id = ? ORDER BY id').all(student.id) as {
      registration_token: string;
    }[]
  ).map((row) => row.registration_token);
  const payload: PushPayload = { id, notification: { title, body: text } };
  const delivered = tokens.reduce((n, token) => n + hub.send(token, 'push', payload), 0);
  return { id, message_id: stored.messageId, repeated: stored.repeated, devices: tokens.length, delivered };
}

/** Issues a successor for a token: its registrations move to the new token, and its streams are told and ended. */
export function renewToken(db: DB, hub: PushHub, token: string, now = new Date()): string {
  if (!knownToken(db, token)) throw new ApiError(404, 'Unknown registration token');
  const next = newRegistrationToken();
  db.transaction(() => {
    prepared(db, 'INSERT INTO push_devices (token, created_at) VALUES (?, ?)').run(next, now.toISOString());
    prepared(db, 'UPDATE device_tokens SET registration_token = ? WHERE registration_token = ?').run(next, token);
    prepared(db, 'DELETE FROM push_devices WHERE token = ?').run(token);
  })();
  hub.send(token, 'token', { token: next });
  hub.retire(token);
  return next;
}

/** Token requests per client address in the last minute. */
class IssueLimiter {
  private counts = new Map<string, { start: number; n: number }>();
  take(key: string, now = Date.now()): boolean {
    const entry = this.counts.get(key);
    if (!entry || now - entry.start > 60_000) {
      if (this.counts.size > 10_000) this.counts.clear();
      this.counts.set(key, { start: now, n: 1 });
      return true;
    }
    entry.n += 1;
    return entry.n <= TOKENS_PER_MINUTE;
  }
}

export function registerPushRoutes(app: FastifyInstance, ctx: PortalContext): PushHub {
  const { db } = ctx;
  db.exec(SCHEMA);
  const limits = ctx.config.pushStreams;
  const hub = new PushHub(limits.maxBufferedBytes);
  const limiter = new IssueLimiter();
  const heartbeat = setInterval(() => hub.heartbeat(), limits.heartbeatMs);
  heartbeat.unref();
  app.addHook('preClose', async () => {
    clearInterval(heartbeat);
    hub.closeAll();
  });

  app.post(`${PUSH_PREFIX}/tokens`, { schema: { response: { 200: { type: 'object', properties: { token: { type: 'string' } } }, 429: errorsAnswer } } }, async (request, reply) => {
    if (!limiter.take(request.ip)) return reply.code(429).send({ errors: ['Too many token requests. Please wait a minute.'] });
    const token = newRegistrationToken();
    prepared(db, 'INSERT INTO push_devices (token, created_at) VALUES (?, ?)').run(token, new Date().toISOString());
    return { token };
  });

  app.get(`${PUSH_PREFIX}/stream`, (request, reply) => {
    const token = queryText(request.query, 'token');
    if (!knownToken(db, token)) return reply.code(404).send({ errors: ['Unknown registration token'] });
    if (hub.countOf(request.ip) >= limits.perAddress || hub.count(token) >= MAX_STREAMS_PER_TOKEN) {
      return reply.code(429).send({ errors: [TOO_MANY_STREAMS] });
    }
    // The streams of every device registered to the same student.
    const siblings = prepared(db, `SELECT DISTINCT d.registration_token AS token FROM device_tokens d
         WHERE d.student_id IN (SELECT student_id FROM device_tokens WHERE registration_token = ?)`)
      .all(token) as { token: string }[];
    if (siblings.reduce((n, row) => n + hub.count(row.token), 0) >= limits.perStudent) {
      return reply.code(429).send({ errors: [TOO_MANY_STREAMS] });
    }
    const lastHeader = request.headers['last-event-id'];
    const last = typeof lastHeader === 'string' && /^\d{1,15}$/.test(lastHeader) ? Number(lastHeader) : null;
    const origin = request.headers.origin;
    const headers: Record<string, string> = {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    };
    if (origin && ctx.config.allowedOrigins.includes(origin)) {
      headers['Access-Control-Allow-Origin'] = origin;
      headers.Vary = 'Origin';
    }
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, headers);
    res.write('retry: 2000\n\n');
    if (!hub.open(token, res, last, request.ip)) res.end();
  });

  // Other callers are answered as if these routes did not exist, before their bodies are read.
  app.post<{ Body: Texts<'to' | 'text' | 'id' | 'title'> }>(
    `${PUSH_PREFIX}/send`,
    { onRequest: requireLoopback, schema: SEND_SCHEMA },
    async (request) => {
      const { to, text, id, title } = request.body;
      if (!to || text == null) throw invalid(REQUIRED);
      return { data: sendToStudent(db, hub, { to, text, id: id ?? undefined, title: title ?? undefined }) };
    },
  );

  app.post<{ Body: Texts<'token'> | null }>(`${PUSH_PREFIX}/renew`, { onRequest: requireLoopback, schema: RENEW_SCHEMA }, async (request) => ({
    data: { token: renewToken(db, hub, request.body?.token ?? '') },
  }));

  return hub;
}
