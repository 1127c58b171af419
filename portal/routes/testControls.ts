import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { invalid, type PortalContext } from '../context';
import { revokeTokens } from './auth';

export interface FaultRule {
  path: string;
  status?: number;
  json?: unknown;
  html?: string;
  latencyMs?: number;
  hold?: boolean;
  /** The connection is closed without an answer. */
  drop?: boolean;
  /** The real answer, spoilt on its way out. */
  mangle?: Mangling;
}

/**
 * How a real answer is spoilt: cut off halfway through its JSON, its records (objects inside lists)
 * stripped of every field, or every field of its records given a value of another type.
 */
export const MANGLINGS = ['truncate', 'missing-fields', 'wrong-types'] as const;
export type Mangling = (typeof MANGLINGS)[number];

/** A value of another type than `value`: text for numbers and flags, numbers for text, text for lists and objects. */
function otherType(value: unknown): unknown {
  if (typeof value === 'string') return 7;
  if (typeof value === 'number' || typeof value === 'boolean') return 'x';
  if (value === null) return 'x';
  return 0;
}

function spoilRecords(value: unknown, how: 'missing-fields' | 'wrong-types', inList = false): unknown {
  if (Array.isArray(value)) return value.map((item) => spoilRecords(item, how, true));
  if (value === null || typeof value !== 'object') return value;
  if (inList) {
    if (how === 'missing-fields') return {};
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, otherType(field)]));
  }
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, spoilRecords(field, how)]));
}

/** The body of an answer spoilt as `how` says; a body that is not JSON text stays as it is. */
export function mangleBody(payload: string, how: Mangling): string {
  if (how === 'truncate') return payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
  try {
    return JSON.stringify(spoilRecords(JSON.parse(payload), how));
  } catch {
    return payload;
  }
}

function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/^api\//, '');
}

/** Faults that tests put on API paths: forced answers, latency and requests that never answer. */
export class FaultBoard {
  private rules: FaultRule[] = [];
  private held = new Set<() => void>();

  add(rule: FaultRule) {
    this.rules.push({ ...rule, path: normalisePath(rule.path) });
  }

  /** Releases held requests with a 503 so that nothing hangs after a test. */
  clear() {
    this.rules = [];
    const release = [...this.held];
    this.held.clear();
    for (const resume of release) resume();
  }

  /** Applies the rules that match an API request; true when the request has been answered (or held). */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const apiPath = normalisePath(request.url);
    const matching = this.rules.filter((r) => apiPath.startsWith(r.path));
    if (matching.length === 0) return false;
    const latency = matching.reduce((ms, r) => ms + (r.latencyMs ?? 0), 0);
    if (latency > 0) await new Promise((resolve) => setTimeout(resolve, latency));
    if (matching.some((r) => r.drop)) {
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    }
    if (matching.some((r) => r.hold)) {
      await new Promise<void>((resolve) => this.held.add(resolve));
      reply.code(503).send({ errors: ['The request was released by the test.'] });
      return true;
    }
    const forced = matching.find((r) => r.status !== undefined);
    if (!forced) return false;
    if (forced.html !== undefined) {
      reply.code(forced.status!).type('text/html; charset=utf-8').send(forced.html);
    } else {
      reply.code(forced.status!).send(forced.json ?? {});
    }
    return true;
  }

  /** The mangling that applies to an API request, if any. */
  manglingOf(url: string): Mangling | undefined {
    const apiPath = normalisePath(url);
    return this.rules.find((r) => r.mangle && apiPath.startsWith(r.path))?.mangle;
  }
}

/** The API path prefix of a control; the empty text stands for every API path. */
function requirePath(body: Record<string, unknown>): string {
  if (typeof body.path !== 'string') throw invalid('path is required');
  return body.path;
}

export function registerTestControls(app: FastifyInstance, ctx: PortalContext, faults: FaultBoard, limiter: { clear(): void }) {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/__test__/')) return;
    if (!['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(request.ip)) {
      return reply.code(404).send({ errors: ['Not found'] });
    }
    // A form of another site can post text or form data here, but never JSON without the browser asking first.
    const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') {
      return reply.code(415).send({ errors: ['Test controls take a JSON body (Content-Type: application/json)'] });
    }
  });

  app.post('/__test__/reset', async () => {
    faults.clear();
    limiter.clear();
    ctx.reseed();
    return { ok: true };
  });

  app.post('/__test__/revoke', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body.username !== 'string') throw invalid('username is required');
    return { ok: true, revoked: revokeTokens(ctx, body.username) };
  });

  app.post('/__test__/fault', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const status = Number(body.status);
    if (!Number.isInteger(status) || status < 100 || status > 599) throw invalid('status must be an HTTP status');
    faults.add({
      path: requirePath(body),
      status,
      json: body.json,
      html: typeof body.html === 'string' ? body.html : undefined,
    });
    return { ok: true };
  });

  app.post('/__test__/latency', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const ms = Number(body.ms);
    if (!Number.isFinite(ms) || ms < 0 || ms > 120_000) throw invalid('ms must be between 0 and 120000');
    faults.add({ path: requirePath(body), latencyMs: ms });
    return { ok: true };
  });

  app.post('/__test__/hold', async (request) => {
    faults.add({ path: requirePath((request.body ?? {}) as Record<string, unknown>), hold: true });
    return { ok: true };
  });

  app.post('/__test__/drop', async (request) => {
    faults.add({ path: requirePath((request.body ?? {}) as Record<string, unknown>), drop: true });
    return { ok: true };
  });

  app.post('/__test__/mangle', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const how = MANGLINGS.find((m) => m === body.how);
    if (!how) throw invalid(`how must be one of ${MANGLINGS.join(', ')}`);
    faults.add({ path: requirePath(body), mangle: how });
    return { ok: true };
  });

  // Successful API answers on a mangled path leave spoilt.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.url.startsWith('/api/') || typeof payload !== 'string' || reply.statusCode !== 200) return payload;
    const how = faults.manglingOf(request.url);
    return how ? mangleBody(payload, how) : payload;
  });

  app.post('/__test__/clear-faults', async () => {
    faults.clear();
    return { ok: true };
  });
}
