import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { PortalConfig } from '../config';
import { ApiError, invalid, type PortalContext, studentOf, type Student } from '../context';
import { prepared } from '../db';
import { messageAnswer, optionalText } from '../schemas';
import { GateFull, hashPassword, hashPasswordAsync, hashToken, newToken, verifyPassword, WorkGate } from '../security';

declare module 'fastify' {
  interface FastifyRequest {
    /** Hash of the bearer token that opened this request's session. */
    sessionTokenHash: string | null;
  }
}

export const INVALID_LOGIN = 'Invalid username or password';
export const TOO_MANY_ATTEMPTS = 'Too many login attempts. Please wait a minute and try again.';

interface StudentRow extends Student {
  password_hash: string;
}

/** Longest user name and password a login may carry; longer ones are refused unread. */
export const MAX_USERNAME_LENGTH = 100;
export const MAX_PASSWORD_LENGTH = 200;
/** Longest device registration token (Android's are 150 to 165 characters; room is left for others). */
export const MAX_REGISTRATION_TOKEN_LENGTH = 4096;
export const BUSY = 'The server is busy. Please try again in a moment.';
export const TOO_MANY_RESETS = 'Too many requests. Please wait a minute and try again.';

/** A short fixed-length key for the attempt tables, whatever the length of what it names. */
export function attemptKey(...parts: string[]): string {
  return createHash('sha256').update(parts.join('\u0000')).digest('base64url').slice(0, 22);
}

/**
 * Attempts per key in a sliding window. An attempt is counted when it starts, so requests that run
 * at the same time cannot all pass the check; a success gives its attempt back. Keys without recent
 * attempts are dropped, and the table never holds more than `maxKeys` keys (the oldest go first).
 */
export class LoginLimiter {
  private attempts = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = 10_000,
  ) {}

  private recent(key: string): number[] {
    const list = this.attempts.get(key);
    if (!list) return [];
    const since = this.now() - this.windowMs;
    while (list.length > 0 && list[0] <= since) list.shift();
    if (list.length === 0) this.attempts.delete(key);
    return list;
  }

  blocked(key: string): boolean {
    return this.recent(key).length >= this.max;
  }

  /** Counts an attempt, or refuses it (false) when the key has used up its window. */
  take(key: string): boolean {
    const list = this.recent(key);
    if (list.length >= this.max) return false;
    list.push(this.now());
    // Re-inserted so that the map's order is the order of last use.
    this.attempts.delete(key);
    this.attempts.set(key, list);
    if (this.attempts.size > this.maxKeys) this.trim();
    return true;
  }

  /** Gives back the latest attempt of a key (it succeeded, or never ran). */
  giveBack(key: string): void {
    const list = this.attempts.get(key);
    if (!list) return;
    list.pop();
    if (list.length === 0) this.attempts.delete(key);
  }

  /** Keys held now. */
  get size(): number {
    return this.attempts.size;
  }

  /** Drops the keys whose attempts have all left the window, then the least recently used down to nine tenths of the bound. */
  private trim(): void {
    for (const key of [...this.attempts.keys()]) this.recent(key);
    const target = Math.floor(this.maxKeys * 0.9);
    for (const key of this.attempts.keys()) {
      if (this.attempts.size <= target) break;
      this.attempts.delete(key);
    }
  }

  clear(): void {
    this.attempts.clear();
  }
}

/** Everything that guards the password routes: attempt limits and the gate in front of password hashing. */
export class LoginGuard {
  /** Failed logins of each real student, from wherever they come. */
  readonly byStudent: LoginLimiter;
  /** Failed logins with names no student has, per client address: they never lock out a real student. */
  readonly byAddress: LoginLimiter;
  readonly resets: LoginLimiter;
  readonly passwordChanges: LoginLimiter;
  readonly hashing: WorkGate;

  constructor(config: PortalConfig, now: () => number = Date.now) {
    const { max, windowMs } = config.loginRateLimit;
    this.byStudent = new LoginLimiter(max, windowMs, now);
    this.byAddress = new LoginLimiter(config.loginAddressRateMax, windowMs, now);
    this.resets = new LoginLimiter(max, windowMs, now);
    this.passwordChanges = new LoginLimiter(max, windowMs, now);
    this.hashing = new WorkGate(config.passwordChecks.concurrency, config.passwordChecks.queue);
  }

  clear(): void {
    this.byStudent.clear();
    this.byAddress.clear();
    this.resets.clear();
    this.passwordChanges.clear();
  }
}

/** The student whose bearer token the request carries, or null for a missing, expired or revoked one. */
export function authenticate(ctx: PortalContext, request: FastifyRequest): Student | null {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header);
  if (!match) return null;
  const tokenHash = hashToken(match[1]);
  const row = prepared(ctx.db, `SELECT s.id, s.organization_id, s.username, s.name FROM auth_tokens t JOIN students s ON s.id = t.student_id
       WHERE t.token_hash = ? AND t.revoked = 0 AND t.expires_at > ?`)
    .get(tokenHash, Date.now()) as Student | undefined;
  if (!row) return null;
  request.sessionTokenHash = tokenHash;
  return row;
}

export function revokeTokens(ctx: PortalContext, username: string): number {
  return prepared(ctx.db, 'UPDATE auth_tokens SET revoked = 1 WHERE student_id = (SELECT id FROM students WHERE username = ?)')
    .run(username).changes;
}

/** Runs a password hash through the gate; a full queue is answered 503 by the error handler. */
async function gated<T>(guard: LoginGuard, work: () => Promise<T>): Promise<T> {
  try {
    return await guard.hashing.run(work);
  } catch (error) {
    if (error instanceof GateFull) throw new ApiError(503, BUSY);
    throw error;
  }
}

const tooMany = (reply: FastifyReply, message = TOO_MANY_ATTEMPTS) => reply.code(429).send({ errors: [message] });

/** A body of text members, any of which may be left out; one that is not an object is refused with `invalid`. */
function textMembers<K extends string>(names: readonly K[], invalid: string, memberInvalid: Partial<Record<K, string>> = {}) {
  return {
    type: ['object', 'null'],
    invalidText: invalid,
    properties: Object.fromEntries(names.map((name) => [name, optionalText(memberInvalid[name] ?? invalid)])),
  };
}

type Texts<K extends string> = { [name in K]?: string | null } | null;

const LOGIN_SCHEMA = {
  body: textMembers(['username', 'password'], INVALID_LOGIN),
  response: {
    200: {
      type: 'object',
      properties: {
        auth_token: { type: 'string' },
        expires_at: { type: 'string' },
        person: {
          type: 'object',
          properties: {
            id: { type: 'integer' },
            organization_id: { type: 'integer' },
            name: { type: 'string' },
            username: { type: 'string' },
            organization_name: { type: 'string' },
            type: { type: 'string' },
          },
        },
      },
    },
  },
} as const;

const INVALID_EMAIL = 'Please enter a valid e-mail address';

const RESET_SCHEMA = {
  body: { type: ['object', 'null'], invalidText: INVALID_EMAIL, properties: { person: textMembers(['email'], INVALID_EMAIL) } },
  response: messageAnswer,
} as const;

const PASSWORD_CHANGE_SCHEMA = {
  body: {
    type: ['object', 'null'],
    invalidText: 'Current password is incorrect',
    properties: {
      person: textMembers(['current_password', 'password', 'password_confirmation'], 'Current password is incorrect', {
        password: 'Password is too short (minimum is 6 characters)',
        password_confirmation: "Password confirmation doesn't match Password",
      }),
    },
  },
  response: messageAnswer,
} as const;

const TOKEN_REQUIRED = 'registration_token is required';

const REGISTRATION_SCHEMA = {
  body: {
    type: 'object',
    invalidText: TOKEN_REQUIRED,
    required: ['registration_token'],
    properties: { registration_token: { type: 'string', minLength: 1, invalidText: TOKEN_REQUIRED } },
  },
  response: {
    200: {
      type: 'object',
      properties: {
        data: { type: 'object', properties: { registration_token: { type: 'string' } } },
        message: { type: 'string' },
      },
    },
  },
} as const;

export function registerAuthRoutes(app: FastifyInstance, ctx: PortalContext, guard: LoginGuard) {
  const smallBody = { bodyLimit: 16 * 1024 };

  app.post<{ Body: Texts<'username' | 'password'> }>('/api/v5/auth_user.json', { ...smallBody, schema: LOGIN_SCHEMA }, async (request, reply) => {
    const username = (request.body?.username ?? '').trim();
    const password = request.body?.password ?? '';
    // An over-long name or password cannot be right; it is refused unread and counts as a failure of the address.
    if (username.length > MAX_USERNAME_LENGTH || password.length > MAX_PASSWORD_LENGTH) {
      if (!guard.byAddress.take(attemptKey(request.ip))) return tooMany(reply);
      return reply.code(422).send({ errors: [INVALID_LOGIN] });
    }
    const row = prepared(ctx.db, 'SELECT id, organization_id, username, name, password_hash FROM students WHERE username = ? COLLATE NOCASE')
      .get(username) as StudentRow | undefined;
    // A real student's password is guarded per student, wherever the guesses come from; made-up names per
    // client address. Students behind one address (the browsers of this machine, an institute's network)
    // are not locked out by someone trying names that do not exist.
    const limiter = row ? guard.byStudent : guard.byAddress;
    const key = row ? attemptKey('student', String(row.id)) : attemptKey(request.ip);
    if (!limiter.take(key)) return tooMany(reply);
    let ok = false;
    try {
      // Verify against a throwaway hash when the user is unknown, so both cases take as long.
      ok = await gated(guard, () => verifyPassword(password, row?.password_hash ?? DUMMY_HASH));
    } catch (error) {
      // The password was never checked: the attempt does not count.
      limiter.giveBack(key);
      throw error;
    }
    if (!row || !ok || !password) return reply.code(422).send({ errors: [INVALID_LOGIN] });
    limiter.giveBack(key);
    const token = newToken();
    const expiresAt = Date.now() + ctx.config.tokenTtlSeconds * 1000;
    prepared(ctx.db, 'INSERT INTO auth_tokens (token_hash, student_id, expires_at) VALUES (?, ?, ?)')
      .run(hashToken(token), row.id, expiresAt);
    const person = prepared(ctx.db, `SELECT s.id, s.organization_id, s.name, s.username, o.name AS organization_name FROM students s
         JOIN organizations o ON o.id = s.organization_id WHERE s.id = ?`)
      .get(row.id) as Record<string, unknown>;
    return {
      auth_token: token,
      expires_at: new Date(expiresAt).toISOString(),
      person: { ...person, type: 'Student' },
    };
  });

  app.post<{ Body: { person?: Texts<'email'> } | null }>(
    '/api/students/passwords/reset',
    { ...smallBody, schema: RESET_SCHEMA },
    async (request, reply) => {
    const email = (request.body?.person?.email ?? '').trim();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) || email.length > 254) throw invalid(INVALID_EMAIL);
    // Every request would send a mail: a client address gets a few per window.
    if (!guard.resets.take(attemptKey(request.ip))) return tooMany(reply, TOO_MANY_RESETS);
    // The institute's backend refuses an address no student has; the app tells the student so.
    const known = prepared(ctx.db, 'SELECT 1 FROM students, json_each(students.emails) WHERE lower(json_each.value) = lower(?) LIMIT 1')
      .get(email);
    if (!known) throw invalid('Email not found');
    prepared(ctx.db, 'INSERT INTO password_reset_requests (email, created_at) VALUES (?, ?)').run(email, new Date().toISOString());
    return { message: 'Password reset instructions have been sent to this e-mail address.' };
    },
  );

  app.post<{ Body: { person?: Texts<'current_password' | 'password' | 'password_confirmation'> } | null }>(
    '/api/v4/students/passwords',
    { ...smallBody, schema: PASSWORD_CHANGE_SCHEMA },
    async (request, reply) => {
    const student = studentOf(request);
    const person = request.body?.person;
    const current = person?.current_password ?? '';
    const next = person?.password ?? '';
    const confirmation = person?.password_confirmation ?? '';
    const key = attemptKey(String(student.id));
    if (!guard.passwordChanges.take(key)) return tooMany(reply);
    const row = prepared(ctx.db, 'SELECT password_hash FROM students WHERE id = ?').get(student.id) as { password_hash: string };
    let right: boolean;
    try {
      right = current.length <= MAX_PASSWORD_LENGTH && (await gated(guard, () => verifyPassword(current, row.password_hash)));
    } catch (error) {
      guard.passwordChanges.giveBack(key);
      throw error;
    }
    if (!right) throw invalid('Current password is incorrect');
    guard.passwordChanges.giveBack(key);
    if (next.length < 6) throw invalid('Password is too short (minimum is 6 characters)');
    if (next.length > MAX_PASSWORD_LENGTH) throw invalid(`Password is too long (maximum is ${MAX_PASSWORD_LENGTH} characters)`);
    if (next !== confirmation) throw invalid("Password confirmation doesn't match Password");
    const hash = await gated(guard, () => hashPasswordAsync(next));
    const changed = ctx.db.transaction(() => {
      // The current password is checked again inside the write: of changes made at the same time, only the
      // first to be written finds the password it checked still there; the others were checked against an old one.
      const updated = prepared(ctx.db, `UPDATE students SET password_hash = ?, password_changed_at = ? WHERE id = ? AND password_hash = ?
           AND EXISTS (SELECT 1 FROM auth_tokens WHERE token_hash = ? AND student_id = ? AND revoked = 0)`)
        .run(hash, new Date().toISOString(), student.id, row.password_hash, request.sessionTokenHash ?? '', student.id);
      if (updated.changes === 0) return false;
      // Every other session of the student ends; the one that changed the password goes on.
      prepared(ctx.db, 'UPDATE auth_tokens SET revoked = 1 WHERE student_id = ? AND token_hash <> ?')
        .run(student.id, request.sessionTokenHash ?? '');
      return true;
    })();
    if (!changed) throw invalid('Current password is incorrect');
    return { message: 'Password updated successfully' };
    },
  );

  app.post<{ Body: { registration_token: string } }>(
    '/api/v4/students/device_registration_tokens',
    { ...smallBody, schema: REGISTRATION_SCHEMA },
    async (request) => {
    const student = studentOf(request);
    const token = request.body.registration_token;
    // Counted in UTF-16 units, as the logout's address limit counts them.
    if (token.length > MAX_REGISTRATION_TOKEN_LENGTH) throw invalid(TOKEN_REQUIRED);
    prepared(ctx.db, 'INSERT OR IGNORE INTO device_tokens (student_id, registration_token, created_at) VALUES (?, ?, ?)')
      .run(student.id, token, new Date().toISOString());
    return { data: { registration_token: token }, message: 'Device registered' };
    },
  );

  // The app's logout: it forgets this device, and the session whose token asked ends with it.
  app.delete<{ Params: { token: string } }>('/api/students/device_registration_tokens/:token', { ...smallBody, schema: { response: messageAnswer } }, async (request) => {
    const student = studentOf(request);
    ctx.db.transaction(() => {
      prepared(ctx.db, 'DELETE FROM device_tokens WHERE student_id = ? AND registration_token = ?')
        .run(student.id, request.params.token);
      prepared(ctx.db, 'UPDATE auth_tokens SET revoked = 1 WHERE student_id = ? AND token_hash = ?')
        .run(student.id, request.sessionTokenHash ?? '');
    })();
    return { message: 'Device removed' };
  });
}

const DUMMY_HASH = hashPassword('not a real password');
