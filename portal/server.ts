import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import type { PortalConfig } from './config';
import { ApiError, type PortalContext, SESSION_EXPIRED } from './context';
import { lockDataFolder } from './dataLock';
import { type DB, markAsSample, openDatabase } from './db';
import { FileStore } from './fileStore';
import { DISK_FULL, DiskFullError, isDiskFull, StudentLimits } from './limits';
import { registerAssignmentRoutes } from './routes/assignments';
import { authenticate, LoginGuard, MAX_REGISTRATION_TOKEN_LENGTH, registerAuthRoutes } from './routes/auth';
import { registerContentRoutes } from './routes/content';
import { registerMeetingRoutes } from './routes/meetings';
import { type PushHub, registerPushRoutes } from './routes/push';
import { registerStudentRoutes } from './routes/student';
import { INVALID_TEXT, schemaError } from './schemas';
import { FaultBoard, registerTestControls } from './routes/testControls';
import { seedSample } from './seed';
import { captureStudentWork, type KeptSummary, restoreStudentWork } from './studentWork';

export interface Portal {
  app: FastifyInstance;
  ctx: PortalContext;
  guard: LoginGuard;
  /** The open push streams. */
  push: PushHub;
  /** What students had written before this start and was kept (null when the portal started from the sample alone). */
  kept: KeptSummary | null;
  /** The disk was full at the start: the sample could not be written for today, and the portal serves what it holds. */
  startedOnFullDisk: boolean;
  /** Starts listening; resolves with the bound port. */
  listen(): Promise<number>;
  close(): Promise<void>;
}

/** API routes that answer without a session. */
const PUBLIC_API = new Set(['/api/v5/auth_user.json', '/api/students/passwords/reset']);

/** Routes whose JSON body carries a picture and may be larger than the others. */
const PICTURE_ROUTES = new Set(['PUT /api/v4/students/profile/:id']);

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

/**
 * Writes escaped letters, digits and "-._~" of a path as themselves (`/%61pi/` is `/api/`), so that every
 * hook sees the path the router will match. Other escapes, such as an escaped slash, stay as they are.
 */
export function normalisePath(url: string): string {
  const q = url.indexOf('?');
  const p = q === -1 ? url : url.slice(0, q);
  if (!p.includes('%')) return url;
  const plain = p.replace(/%([0-9A-Fa-f]{2})/g, (escape, hex: string) => {
    const ch = String.fromCharCode(parseInt(hex, 16));
    return UNRESERVED.test(ch) ? ch : escape;
  });
  return q === -1 ? plain : plain + url.slice(q);
}

/** Content security policy of the web build: everything from this portal's own origin. */
function webPolicy(config: PortalConfig): string {
  let origin = '';
  try {
    origin = new URL(config.publicUrl).origin;
  } catch {
    // an unreadable public address adds nothing beyond 'self'
  }
  const own = origin ? `'self' ${origin}` : "'self'";
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The web renderer writes its styles into style elements as the screens mount.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own} data: blob:`,
    `media-src ${own} blob:`,
    `connect-src ${own}`,
    "font-src 'self' data:",
    `frame-src ${own}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

interface BuildOptions {
  seed?: boolean;
  today?: () => Date;
}

export function buildPortal(config: PortalConfig, options: BuildOptions = {}): Portal {
  const releaseLock = lockDataFolder(config.dataDir, config.dbFile);
  let db: DB | null = null;
  try {
    db = openDatabase(config.dbFile);
    return assemble(config, options, db, releaseLock);
  } catch (error) {
    db?.close();
    releaseLock();
    throw error;
  }
}

function assemble(config: PortalConfig, options: BuildOptions, db: DB, releaseLock: () => void): Portal {
  const files = new FileStore(db, config.dataDir, () => config.publicUrl);
  const today = options.today ?? (() => new Date());
  const writeSample = () => {
    seedSample(db, files, config, today());
    markAsSample(db);
  };
  const ctx: PortalContext = {
    config,
    db,
    files,
    limits: new StudentLimits(config),
    reseed: () => {
      db.transaction(writeSample)();
      files.sweep();
    },
  };
  let kept: KeptSummary | null = null;
  let startedOnFullDisk = false;
  files.sweepTemporary();
  if (options.seed !== false) {
    try {
      if (config.reset) {
        ctx.reseed();
      } else {
        // What students wrote stays; the dated sample around it is written for today.
        const work = captureStudentWork(db);
        kept = db.transaction(() => {
          writeSample();
          return restoreStudentWork(db, work);
        })();
        files.sweep();
      }
    } catch (error) {
      if (!isDiskFull(error)) throw error;
      // The transaction was rolled back: the data folder holds what it held before, and is served as it is.
      startedOnFullDisk = true;
      kept = null;
      files.sweep();
      console.error(`The disk of ${config.dataDir} is full: the sample was not written for today. The portal serves what it holds; writes answer 507 until space is freed.`);
    }
  }

  const { timeouts } = config;
  const app = Fastify({
    logger: config.logRequests
      ? {
          level: 'info',
          // The push stream carries its token in the address (an event stream cannot send headers): never log it.
          serializers: {
            req: (request: { method: string; url: string }) => ({ method: request.method, url: redactedUrl(request.url) }),
          },
        }
      : false,
    bodyLimit: config.bodyLimit,
    ajv: {
      // Members are taken as they were sent (no coercion), and a failed check names the schema node that
      // failed, whose text the answer carries.
      customOptions: { coerceTypes: false, verbose: true },
      // The texts are annotations the checks themselves do not read.
      plugins: [(ajv) => ajv.addKeyword(INVALID_TEXT)],
    },
    schemaErrorFormatter: (errors) => schemaError(errors),
    // A registration token (in the logout's path) may be as long as the registration allows, escaped.
    routerOptions: { maxParamLength: 3 * MAX_REGISTRATION_TOKEN_LENGTH },
    trustProxy: false,
    // Requests in flight are drained by close() below, within its own time.
    forceCloseConnections: false,
    return503OnClosing: true,
    frameworkErrors: (error, _request, reply) => {
      const tooLong = error.code === 'FST_ERR_MAX_PARAM_LENGTH';
      (reply as unknown as FastifyReply).code(tooLong ? 414 : 400).send({ errors: [tooLong ? 'The address is too long' : 'The address is not valid'] });
    },
    clientErrorHandler: (error: NodeJS.ErrnoException, socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      const [status, text] =
        error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? [408, 'The request took too long to arrive']
          : error.code === 'HPE_HEADER_OVERFLOW'
            ? [431, 'The request headers are too large']
            : error.code === 'HPE_URI_TOO_LONG'
              ? [414, 'The address is too long']
              : [400, 'The request is not valid'];
      const body = JSON.stringify({ errors: [text] });
      if (socket.writable) {
        socket.write(
          `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
            `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy();
    },
    rewriteUrl: (request) => normalisePath(request.url ?? '/'),
    serverFactory: (handler) => {
      const server = http.createServer(
        {
          headersTimeout: timeouts.headersMs,
          requestTimeout: timeouts.requestMs,
          keepAliveTimeout: timeouts.keepAliveMs,
          // How often half-sent requests are looked for; a small share of the shortest time-out.
          connectionsCheckingInterval: Math.max(50, Math.min(timeouts.headersMs, timeouts.requestMs || Infinity) / 4),
        },
        handler,
      );
      server.setTimeout(timeouts.idleMs);
      server.maxConnections = config.maxConnections;
      limitConnectionsPerAddress(server, config.maxConnectionsPerAddress);
      return server;
    },
  });
  const guard = new LoginGuard(config);
  const faults = new FaultBoard();

  // A page on another site whose name was pointed at this machine (DNS rebinding) sends its own host name:
  // only the portal's own names are answered.
  app.addHook('onRequest', async (request, reply) => {
    if (!hostAllowed(config, request.headers.host)) return reply.code(421).send({ errors: ['This portal does not answer to that host name'] });
  });

  app.decorateRequest('student', null);
  app.decorateRequest('sessionTokenHash', null);

  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (methods.some((m) => PICTURE_ROUTES.has(`${m} ${route.url}`))) route.bodyLimit = config.pictureBodyLimit;
  });

  // The app sends its JSON content type on every request, also on a DELETE without a body.
  // Otherwise the framework's parser, which drops "__proto__" and "constructor" members.
  const parseJson = app.getDefaultJsonParser('remove', 'remove');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    parseJson(request, text, (error, value) => {
      if (error) done(new ApiError(422, 'The request body is not valid JSON'), undefined);
      else done(null, value);
    });
  });

  app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || config.allowedOrigins.includes(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Accept', 'Content-Type', 'Authorization', 'dataType'],
    maxAge: 600,
  });
  app.register(multipart, { limits: { fileSize: config.maxUploadBytes, files: 1, fields: 5, parts: 6 } });

  // Worked out again only when the public address changes (tests learn their port after the build).
  let policy = { url: '', text: '' };
  app.addHook('onSend', async (request, reply, payload) => {
    if (policy.url !== config.publicUrl) policy = { url: config.publicUrl, text: webPolicy(config) };
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    // Stored files set their own policy: a sandbox, except for PDFs, which the browser's viewer must be free to show.
    if (!request.url.startsWith('/files/') && !reply.hasHeader('Content-Security-Policy')) {
      reply.header('Content-Security-Policy', policy.text);
    }
    return payload;
  });

  // Added once the plugins have loaded, so that these answers carry the CORS headers too.
  app.after(() => {
    if (config.testMode) {
      app.addHook('onRequest', async (request, reply) => {
        if (request.method !== 'OPTIONS' && request.url.startsWith('/api/')) {
          if (await faults.apply(request, reply)) return reply;
        }
      });
    }
    // The session is checked as the request arrives, on its head alone: a request without one
    // is answered before any of its body is read.
    app.addHook('onRequest', async (request, reply) => {
      if (request.method === 'OPTIONS') return;
      const route = request.routeOptions.url;
      const isApi = pathOf(request.url).startsWith('/api/') || route?.startsWith('/api/');
      if (!isApi || (route !== undefined && PUBLIC_API.has(route))) return;
      request.student = authenticate(ctx, request);
      if (!request.student) return reply.code(401).send({ errors: [SESSION_EXPIRED] });
    });
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (isDiskFull(error) || error instanceof DiskFullError) {
      logServerError(request, error instanceof DiskFullError ? (error.cause ?? error) : error);
      return reply.code(507).send({ errors: [DISK_FULL] });
    }
    // The client went away mid-request: there is no one to answer, and nothing went wrong here.
    if (request.raw.destroyed && ((error as { code?: string }).code === 'ECONNRESET' || error.message === 'aborted')) return reply.code(400).send();
    const status = error.statusCode ?? 500;
    if (error instanceof ApiError) {
      // A used-up storage quota (507) is the student's, not the server's.
      if (status >= 500 && status !== 507) logServerError(request, error);
      return reply.code(status).send({ errors: [error.message] });
    }
    if (status === 413 || error.code === 'FST_REQ_FILE_TOO_LARGE' || error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.code(413).send({ errors: ['The request is too large'] });
    }
    if (status >= 400 && status < 500) {
      return reply.code(status === 404 || status === 415 ? status : 422).send({ errors: [error.message || 'The request is not valid'] });
    }
    logServerError(request, error);
    return reply.code(500).send({ errors: ['Something went wrong on the server. Please try again later.'] });
  });

  registerAuthRoutes(app, ctx, guard);
  const limiters = {
    clear: () => {
      guard.clear();
      ctx.limits.clear();
    },
  };
  registerStudentRoutes(app, ctx);
  registerAssignmentRoutes(app, ctx);
  registerContentRoutes(app, ctx);
  const push = registerPushRoutes(app, ctx);
  registerMeetingRoutes(app, ctx);
  if (config.testMode) registerTestControls(app, ctx, faults, limiters);

  app.get<{ Params: { student: string; n: string } }>('/pay/:student/:n', async (request, reply) => {
    const n = /^\d{1,3}$/.test(request.params.n) ? request.params.n : '?';
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Fee payment</title></head>` +
        `<body><h1>Fee payment</h1><p>Installment ${n} of the Quillmont sample institute.</p>` +
        `<p>This local portal takes no payments.</p></body></html>`);
  });

  const webDir = config.webDir;
  if (webDir) {
    if (!fs.existsSync(path.join(webDir, 'index.html'))) throw new Error(`No web build in ${webDir} (index.html missing)`);
    app.register(fastifyStatic, { root: webDir, prefix: '/', wildcard: true, index: ['index.html'] });
  }

  app.setNotFoundHandler((request, reply) => {
    const p = pathOf(request.url);
    if (webDir && request.method === 'GET' && !p.startsWith('/api/') && !p.startsWith('/__test__/') && !p.startsWith('/files/')) {
      // Addresses of the app's screens are served the app itself.
      return reply.type('text/html; charset=utf-8').sendFile('index.html', webDir);
    }
    return reply.code(404).send({ errors: ['Not found'] });
  });

  app.addHook('preClose', async () => {
    faults.clear();
  });

  return {
    app,
    ctx,
    guard,
    push,
    kept,
    startedOnFullDisk,
    async listen() {
      await app.listen({ host: config.host, port: config.port });
      const address = app.server.address();
      return typeof address === 'object' && address ? address.port : config.port;
    },
    async close() {
      try {
        // New connections are refused at once; requests in flight are answered before the database closes,
        // and connections that are still busy after the drain time are cut.
        const drained = app.close();
        app.server.closeIdleConnections();
        const cut = setTimeout(() => app.server.closeAllConnections(), config.drainMs);
        try {
          await drained;
        } finally {
          clearTimeout(cut);
        }
        db.close();
      } finally {
        releaseLock();
      }
    },
  };
}

/** A request address fit for a log: the values of secret query members replaced. */
export function redactedUrl(url: string): string {
  return url.replace(/([?&](?:token|auth_token|access_token)=)[^&#]*/gi, '$1[redacted]');
}

/** Logs a failure of the server, whatever the request log setting: each one is worth looking at. */
function logServerError(request: { method: string; url: string }, error: unknown): void {
  const detail = error instanceof Error ? (error.stack ?? error.message) : String(error);
  console.error(`${new Date().toISOString()} ${request.method} ${redactedUrl(request.url)} failed: ${detail}`);
}

/** The host name of a Host header, without its port, in lower case ("[::1]" for IPv6). */
export function hostNameOf(header: string): string {
  const host = header.trim().toLowerCase();
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  const colon = host.lastIndexOf(':');
  return colon === -1 ? host : host.slice(0, colon);
}

function hostAllowed(config: PortalConfig, header: string | undefined): boolean {
  if (!header) return false;
  const name = hostNameOf(header);
  if (name === 'localhost' || name === '127.0.0.1' || name === '[::1]' || config.allowedHosts.includes(name)) return true;
  try {
    return name === new URL(config.publicUrl).hostname.toLowerCase();
  } catch {
    return false;
  }
}

/** Closes at once a connection from an address that already holds `max` of them. */
function limitConnectionsPerAddress(server: http.Server, max: number): void {
  if (max <= 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const n = open.get(address) ?? 0;
    if (n >= max) {
      socket.destroy();
      return;
    }
    open.set(address, n + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
