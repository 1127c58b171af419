import type { FastifyInstance, FastifyRequest } from 'fastify';

import { invalid, type PortalContext, SESSION_EXPIRED, studentOf, type Student, ApiError } from '../context';
import { hashPassword, hashToken, newToken, verifyPassword } from '../security';

export const INVALID_LOGIN = 'Invalid username or password';
export const TOO_MANY_ATTEMPTS = 'Too many login attempts. Please wait a minute and try again.';

interface StudentRow extends Student {
  password_hash: string;
}

/** Failed login attempts per client address and user name, in a sliding window. */
export class LoginLimiter {
  private attempts = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const list = (this.attempts.get(key) ?? []).filter((t) => t > since);
    this.attempts.set(key, list);
    return list;
  }

  blocked(key: string): boolean {
    return this.recent(key).length >= this.max;
  }

  fail(key: string): void {
    if (this.attempts.size > 10_000) this.prune();
    this.recent(key).push(this.now());
  }

  private prune(): void {
    for (const key of [...this.attempts.keys()]) if (this.recent(key).length === 0) this.attempts.delete(key);
  }

  clear(): void {
    this.attempts.clear();
  }
}

function textMember(body: unknown, name: string): string {
  const value = (body as Record<string, unknown> | null | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

/** The student whose bearer token the request carries, or null for a missing, expired or revoked one. */
export function authenticate(ctx: PortalContext, request: FastifyRequest): Student | null {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header);
  if (!match) return null;
  const row = ctx.db
    .prepare(
      `SELECT s.id, s.organization_id, s.username, s.name FROM auth_tokens t JOIN students s ON s.id = t.student_id
       WHERE t.token_hash = ? AND t.revoked = 0 AND t.expires_at > ?`,
    )
    .get(hashToken(match[1]), Date.now()) as Student | undefined;
  return row ?? null;
}

export function revokeTokens(ctx: PortalContext, username: string): number {
  return ctx.db
    .prepare('UPDATE auth_tokens SET revoked = 1 WHERE student_id = (SELECT id FROM students WHERE username = ?)')
    .run(username).changes;
}

export function registerAuthRoutes(app: FastifyInstance, ctx: PortalContext, limiter: LoginLimiter) {
  app.post('/api/v5/auth_user.json', async (request, reply) => {
    const username = textMember(request.body, 'username').trim();
    const password = textMember(request.body, 'password');
    const key = `${request.ip}|${username.toLowerCase()}`;
    if (limiter.blocked(key)) return reply.code(429).send({ errors: [TOO_MANY_ATTEMPTS] });
    const row = ctx.db
      .prepare('SELECT id, organization_id, username, name, password_hash FROM students WHERE username = ? COLLATE NOCASE')
      .get(username) as StudentRow | undefined;
    // Verify against a throwaway hash when the user is unknown, so both cases take as long.
    const ok = await verifyPassword(password, row?.password_hash ?? DUMMY_HASH);
    if (!row || !ok || !password) {
      limiter.fail(key);
      return reply.code(422).send({ errors: [INVALID_LOGIN] });
    }
    const token = newToken();
    const expiresAt = Date.now() + ctx.config.tokenTtlSeconds * 1000;
    ctx.db
      .prepare('INSERT INTO auth_tokens (token_hash, student_id, expires_at) VALUES (?, ?, ?)')
      .run(hashToken(token), row.id, expiresAt);
    const person = ctx.db
      .prepare(
        `SELECT s.id, s.organization_id, s.name, s.username, o.name AS organization_name FROM students s
         JOIN organizations o ON o.id = s.organization_id WHERE s.id = ?`,
      )
      .get(row.id) as Record<string, unknown>;
    return {
      auth_token: token,
      expires_at: new Date(expiresAt).toISOString(),
      person: { ...person, type: 'Student' },
    };
  });

  app.post('/api/students/passwords/reset', async (request) => {
    const person = (request.body as { person?: unknown } | null)?.person;
    const email = textMember(person, 'email').trim();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) || email.length > 254) throw invalid('Please enter a valid e-mail address');
    ctx.db.prepare('INSERT INTO password_reset_requests (email, created_at) VALUES (?, ?)').run(email, new Date().toISOString());
    // The same answer whether or not the address is known.
    return { message: 'If this e-mail address is registered, password reset instructions have been sent to it.' };
  });

  app.post('/api/v4/students/passwords', async (request) => {
    const student = studentOf(request);
    const person = (request.body as { person?: unknown } | null)?.person;
    const current = textMember(person, 'current_password');
    const next = textMember(person, 'password');
    const confirmation = textMember(person, 'password_confirmation');
    const row = ctx.db.prepare('SELECT password_hash FROM students WHERE id = ?').get(student.id) as { password_hash: string };
    if (!(await verifyPassword(current, row.password_hash))) throw invalid('Current password is incorrect');
    if (next.length < 6) throw invalid('Password is too short (minimum is 6 characters)');
    if (next !== confirmation) throw invalid("Password confirmation doesn't match Password");
    ctx.db.prepare('UPDATE students SET password_hash = ? WHERE id = ?').run(hashPassword(next), student.id);
    return { message: 'Password updated successfully' };
  });

  app.post('/api/v4/students/device_registration_tokens', async (request) => {
    const student = studentOf(request);
    const token = textMember(request.body, 'registration_token');
    if (!token || token.length > 4096) throw invalid('registration_token is required');
    ctx.db
      .prepare('INSERT OR IGNORE INTO device_tokens (student_id, registration_token, created_at) VALUES (?, ?, ?)')
      .run(student.id, token, new Date().toISOString());
    return { data: { registration_token: token }, message: 'Device registered' };
  });

  app.delete<{ Params: { token: string } }>('/api/students/device_registration_tokens/:token', async (request) => {
    const student = studentOf(request);
    ctx.db
      .prepare('DELETE FROM device_tokens WHERE student_id = ? AND registration_token = ?')
      .run(student.id, request.params.token);
    return { message: 'Device removed' };
  });
}

const DUMMY_HASH = hashPassword('not a real password');

export function assertSession(student: Student | null): asserts student is Student {
  if (!student) throw new ApiError(401, SESSION_EXPIRED);
}
