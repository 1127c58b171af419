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

  app.post('/__test__/clear-faults', async () => {
    faults.clear();
    return { ok: true };
  });
}
