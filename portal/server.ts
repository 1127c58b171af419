import fs from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { PortalConfig } from './config';
import { ApiError, type PortalContext, SESSION_EXPIRED } from './context';
import { openDatabase } from './db';
import { FileStore } from './fileStore';
import { registerAssignmentRoutes } from './routes/assignments';
import { authenticate, LoginLimiter, registerAuthRoutes } from './routes/auth';
import { registerContentRoutes } from './routes/content';
import { registerPushRoutes } from './routes/push';
import { registerStudentRoutes } from './routes/student';
import { FaultBoard, registerTestControls } from './routes/testControls';
import { seedSample } from './seed';

export interface Portal {
  app: FastifyInstance;
  ctx: PortalContext;
  /** Starts listening; resolves with the bound port. */
  listen(): Promise<number>;
  close(): Promise<void>;
}

/** API paths that answer without a session. */
const PUBLIC_API = new Set(['/api/v5/auth_user.json', '/api/students/passwords/reset']);

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

export function buildPortal(config: PortalConfig, options: { seed?: boolean; today?: () => Date } = {}): Portal {
  const db = openDatabase(config.dbFile);
  const files = new FileStore(db, config.dataDir, () => config.publicUrl);
  const today = options.today ?? (() => new Date());
  const ctx: PortalContext = {
    config,
    db,
    files,
    reseed: () => seedSample(db, files, config, today()),
  };
  if (options.seed !== false) ctx.reseed();

  const app = Fastify({
    logger: config.logRequests ? { level: 'info' } : false,
    bodyLimit: 8 * 1024 * 1024,
    trustProxy: false,
  });
  const limiter = new LoginLimiter(config.loginRateLimit.max, config.loginRateLimit.windowMs);
  const faults = new FaultBoard();

  app.decorateRequest('student', null);

  // The app sends its JSON content type on every request, also on a DELETE without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text, (key, value) => (key === '__proto__' || key === 'constructor' ? undefined : value)));
    } catch {
      done(new ApiError(422, 'The request body is not valid JSON'), undefined);
    }
  });

  app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || config.allowedOrigins.includes(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Accept', 'Content-Type', 'Authorization', 'dataType'],
    maxAge: 600,
  });
  app.register(multipart, { limits: { fileSize: config.maxUploadBytes, files: 1, fields: 5, parts: 6 } });

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    return payload;
  });

  if (config.testMode) {
    // Added once the plugins have loaded, so that forced answers carry the CORS headers too.
    app.after(() => {
      app.addHook('onRequest', async (request, reply) => {
        if (request.method !== 'OPTIONS' && request.url.startsWith('/api/')) {
          if (await faults.apply(request, reply)) return reply;
        }
      });
    });
  }

  app.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith('/api/') || PUBLIC_API.has(pathOf(request.url))) return;
    request.student = authenticate(ctx, request);
    if (!request.student) return reply.code(401).send({ errors: [SESSION_EXPIRED] });
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (error instanceof ApiError) return reply.code(status).send({ errors: [error.message] });
    if (status === 413 || error.code === 'FST_REQ_FILE_TOO_LARGE' || error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.code(413).send({ errors: ['The request is too large'] });
    }
    if (status >= 400 && status < 500) {
      return reply.code(status === 404 || status === 415 ? status : 422).send({ errors: [error.message || 'The request is not valid'] });
    }
    request.log.error(error);
    return reply.code(500).send({ errors: ['Something went wrong on the server. Please try again later.'] });
  });

  registerAuthRoutes(app, ctx, limiter);
  registerStudentRoutes(app, ctx);
  registerAssignmentRoutes(app, ctx);
  registerContentRoutes(app, ctx);
  registerPushRoutes(app, ctx);
  if (config.testMode) registerTestControls(app, ctx, faults, limiter);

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
    async listen() {
      await app.listen({ host: config.host, port: config.port });
      const address = app.server.address();
      return typeof address === 'object' && address ? address.port : config.port;
    },
    async close() {
      await app.close();
      db.close();
    },
  };
}
