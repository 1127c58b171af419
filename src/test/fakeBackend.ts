/*
 * Runs a small HTTP server on a free local port and aims the app's client at it, so tests exercise
 * real requests. Each request is read to its end, recorded, used to wake waiters, and then
 * answered by the newest matching rule. The rules, the recorded requests and the waiters are
 * shared by the server callback and the returned object. Call `close` when done: it restores the
 * client's former base address and shuts the server.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { httpConfig } from '../api/http';

export interface RecordedRequest {
  method: string;
  /** Path and query relative to the API base, e.g. "v4/students/schedules?start_date=2021-03-04". */
  url: string;
  path: string;
  query: string;
  headers: http.IncomingHttpHeaders;
  /** Parsed JSON when the body is JSON, else the raw text ("" for none). */
  body: unknown;
}

export interface FakeReply {
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  /** Never answer (for time-outs). */
  hang?: boolean;
  delayMs?: number;
  /** Sends the body in this many pieces, one every `everyMs` (a slow line that keeps moving). */
  trickle?: { pieces: number; everyMs: number };
}

type Responder = (req: RecordedRequest) => FakeReply | Promise<FakeReply>;

export interface FakeBackend {
  baseUri: string;
  requests: RecordedRequest[];
  /** Answers requests whose method matches and whose path starts with `pathPrefix`; later rules win. */
  on(method: string, pathPrefix: string, reply: FakeReply | Responder): void;
  /** Resolves once `count` requests have arrived. */
  waitForRequests(count: number): Promise<RecordedRequest[]>;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 standing in for the backend; points the app's client at it. */
export async function startFakeBackend(): Promise<FakeBackend> {
  const rules: { method: string; prefix: string; reply: FakeReply | Responder }[] = [];
  const requests: RecordedRequest[] = [];
  const waiters: { count: number; resolve: (r: RecordedRequest[]) => void }[] = [];
  const sockets = new Set<import('node:net').Socket>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const raw = Buffer.concat(chunks).toString('utf8');
      let body: unknown = raw;
      try {
        body = raw ? JSON.parse(raw) : '';
      } catch {
        body = raw;
      }
      // Drops the leading "/api/" so recorded paths and rule prefixes are written alike:
      // "/api/v4/x?a=1" gives path "v4/x" and query "a=1".
      const url = (req.url ?? '').replace(/^\/api\//, '');
      const [path, query = ''] = url.split('?');
      const record: RecordedRequest = { method: req.method ?? '', url, path, query, headers: req.headers, body };
      requests.push(record);
      // Walks a copy, because finished waiters are removed from the real list inside the loop.
      // Waiters wake before the reply is chosen, so arrival does not mean the request was
      // answered.
      for (const w of [...waiters]) {
        if (requests.length >= w.count) {
          waiters.splice(waiters.indexOf(w), 1);
          w.resolve(requests.slice());
        }
      }
      // Reverses a copy, so the rule added last is tried first and the stored order stays intact.
      // With no match, the reply is status 200 with an empty `data` list.
      const rule = [...rules].reverse().find((r) => r.method === record.method && path.startsWith(r.prefix));
      const reply: FakeReply = rule
        ? typeof rule.reply === 'function'
          ? await rule.reply(record)
          : rule.reply
        : { status: 200, json: { data: [] } };
      if (reply.hang) return;
      const send = () => {
        const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
        res.writeHead(reply.status ?? 200, {
          'Content-Type': reply.contentType ?? (reply.text !== undefined ? 'text/html' : 'application/json'),
        });
        if (!reply.trickle) {
          res.end(text);
          return;
        }
        const { pieces, everyMs } = reply.trickle;
        // Counted in characters and rounded up: 10 characters in 3 pieces go out as 4, 4 and 2. An
        // empty body ends after the first write.
        const size = Math.ceil(text.length / pieces);
        let sent = 0;
        const next = () => {
          res.write(text.slice(sent, sent + size));
          sent += size;
          if (sent >= text.length) res.end();
          else setTimeout(next, everyMs);
        };
        next();
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const previousBase = httpConfig.baseUri;
  const baseUri = `http://127.0.0.1:${port}/api/`;
  httpConfig.baseUri = baseUri;

  return {
    baseUri,
    requests,
    on(method, pathPrefix, reply) {
      rules.push({ method, prefix: pathPrefix, reply });
    },
    waitForRequests(count) {
      if (requests.length >= count) return Promise.resolve(requests.slice());
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    async close() {
      httpConfig.baseUri = previousBase;
      // Open sockets, including those of hanging replies, are destroyed first; otherwise the
      // server's close would wait for them to end.
      for (const s of sockets) s.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
