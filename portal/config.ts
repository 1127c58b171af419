import path from 'node:path';

import { logins, type SampleLogin } from './sample';

/** Settings of the portal. Every one can be given through the environment; defaults suit a local run. */
export interface PortalConfig {
  host: string;
  port: number;
  /** Address the app and the browser use to reach this portal, without a trailing slash. */
  publicUrl: string;
  /** Folder that holds the database and the uploaded files. */
  dataDir: string;
  /** Database file; defaults to portal.sqlite in the data folder. */
  dbFile: string;
  /** Folder of a web build to serve at "/", or null to serve the API only. */
  webDir: string | null;
  tokenTtlSeconds: number;
  testMode: boolean;
  meetingPasswordOffset: number;
  /** Browser origins allowed to call the API from another origin. */
  allowedOrigins: string[];
  /** Failed logins per client address and user name in the window; password resets per address likewise. */
  loginRateLimit: { max: number; windowMs: number };
  /** Failed logins per client address, whatever the user names, in the same window. */
  loginAddressRateMax: number;
  /** Password hashes worked out at once, and how many more may wait (busy answer beyond). */
  passwordChecks: { concurrency: number; queue: number };
  /** Largest JSON body; the profile route, which carries a picture, allows `pictureBodyLimit`. */
  bodyLimit: number;
  pictureBodyLimit: number;
  /** Time-outs in milliseconds: request head, whole request, idle connection, kept-alive connection. */
  timeouts: { headersMs: number; requestMs: number; idleMs: number; keepAliveMs: number };
  /** Open connections at most; further ones are closed at once. */
  maxConnections: number;
  /** Open connections of one client address at most, so that one client cannot take every slot. */
  maxConnectionsPerAddress: number;
  /** Host names the portal answers to (besides the public address's, localhost and 127.0.0.1). */
  allowedHosts: string[];
  /** Limits of what one student writes: comments per minute, uploads per hour, stored bytes, pictures sent at once. */
  studentLimits: { commentsPerMinute: number; uploadsPerHour: number; storageBytes: number; picturesAtOnce: number };
  /** Profile pictures being received at once, all students together. */
  picturesAtOnce: number;
  /** Push event streams: at most so many per client address and per student; a heartbeat every `heartbeatMs`. */
  pushStreams: { perAddress: number; perStudent: number; heartbeatMs: number; maxBufferedBytes: number };
  /** Time a stop waits for requests in flight before their connections are closed. */
  drainMs: number;
  /** Start from the sample institute alone, dropping what students wrote. */
  reset: boolean;
  maxUploadBytes: number;
  logins: { student: SampleLogin; second: SampleLogin; otherOrg: SampleLogin };
  logRequests: boolean;
}

type Env = Record<string, string | undefined>;

function intSetting(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

function loginSetting(env: Env, prefix: string, fallback: SampleLogin): SampleLogin {
  return {
    ...fallback,
    username: env[`${prefix}_USERNAME`] || fallback.username,
    password: env[`${prefix}_PASSWORD`] || fallback.password,
  };
}

export const DEFAULT_PORT = 8080;

export function loadConfig(env: Env = process.env, overrides: Partial<PortalConfig> = {}): PortalConfig {
  const port = overrides.port ?? intSetting(env, 'PORTAL_PORT', DEFAULT_PORT);
  const testMode = overrides.testMode ?? env.PORTAL_TEST_MODE === '1';
  // Test controls must never be reachable from another machine.
  const host = testMode ? '127.0.0.1' : overrides.host ?? (env.PORTAL_HOST || '127.0.0.1');
  const dataDir = path.resolve(overrides.dataDir ?? (env.PORTAL_DATA_DIR || path.join(__dirname, 'data')));
  const publicUrl = (overrides.publicUrl ?? (env.PORTAL_PUBLIC_URL || `http://127.0.0.1:${port}`)).replace(/\/+$/, '');
  const origins = env.PORTAL_ALLOWED_ORIGINS
    ? env.PORTAL_ALLOWED_ORIGINS.split(',').map((o) => o.trim()).filter(Boolean)
    : [`http://localhost:${port}`, `http://127.0.0.1:${port}`, 'http://localhost:8081'];
  const config: PortalConfig = {
    host,
    port,
    publicUrl,
    dataDir,
    dbFile: path.resolve(env.PORTAL_DB_FILE || path.join(dataDir, 'portal.sqlite')),
    webDir: env.PORTAL_WEB_DIR ? path.resolve(env.PORTAL_WEB_DIR) : null,
    tokenTtlSeconds: intSetting(env, 'PORTAL_TOKEN_TTL_SECONDS', 12 * 3600),
    testMode,
    meetingPasswordOffset: intSetting(env, 'PORTAL_MEETING_PASSWORD_OFFSET', 3),
    allowedOrigins: origins,
    loginRateLimit: {
      max: intSetting(env, 'PORTAL_LOGIN_RATE_MAX', 10),
      windowMs: intSetting(env, 'PORTAL_LOGIN_RATE_WINDOW_MS', 60_000),
    },
    loginAddressRateMax: intSetting(env, 'PORTAL_LOGIN_ADDRESS_RATE_MAX', 50),
    passwordChecks: {
      concurrency: Math.max(1, intSetting(env, 'PORTAL_PASSWORD_CHECKS', 2)),
      queue: intSetting(env, 'PORTAL_PASSWORD_QUEUE', 32),
    },
    bodyLimit: 64 * 1024,
    pictureBodyLimit: 8 * 1024 * 1024,
    timeouts: {
      headersMs: intSetting(env, 'PORTAL_HEADERS_TIMEOUT_MS', 10_000),
      requestMs: intSetting(env, 'PORTAL_REQUEST_TIMEOUT_MS', 120_000),
      idleMs: intSetting(env, 'PORTAL_IDLE_TIMEOUT_MS', 60_000),
      keepAliveMs: intSetting(env, 'PORTAL_KEEP_ALIVE_TIMEOUT_MS', 5_000),
    },
    maxConnections: intSetting(env, 'PORTAL_MAX_CONNECTIONS', 512),
    maxConnectionsPerAddress: intSetting(env, 'PORTAL_MAX_CONNECTIONS_PER_ADDRESS', 128),
    allowedHosts: (env.PORTAL_ALLOWED_HOSTS ?? '')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean),
    studentLimits: {
      commentsPerMinute: intSetting(env, 'PORTAL_COMMENTS_PER_MINUTE', 20),
      uploadsPerHour: intSetting(env, 'PORTAL_UPLOADS_PER_HOUR', 60),
      storageBytes: intSetting(env, 'PORTAL_STUDENT_STORAGE_BYTES', 200_000_000),
      picturesAtOnce: Math.max(1, intSetting(env, 'PORTAL_PICTURES_PER_STUDENT', 2)),
    },
    picturesAtOnce: Math.max(1, intSetting(env, 'PORTAL_PICTURES_AT_ONCE', 8)),
    pushStreams: {
      perAddress: intSetting(env, 'PORTAL_PUSH_STREAMS_PER_ADDRESS', 64),
      perStudent: intSetting(env, 'PORTAL_PUSH_STREAMS_PER_STUDENT', 10),
      heartbeatMs: Math.max(10, intSetting(env, 'PORTAL_PUSH_HEARTBEAT_MS', 20_000)),
      maxBufferedBytes: 256 * 1024,
    },
    drainMs: intSetting(env, 'PORTAL_DRAIN_MS', 10_000),
    reset: env.PORTAL_RESET === '1',
    maxUploadBytes: 25_000_000,
    logins: {
      student: loginSetting(env, 'PORTAL_STUDENT', logins.student),
      second: loginSetting(env, 'PORTAL_SECOND', logins.second),
      otherOrg: loginSetting(env, 'PORTAL_OTHER', logins.otherOrg),
    },
    logRequests: env.PORTAL_LOG === '1',
    ...overrides,
  };
  if (config.testMode) config.host = '127.0.0.1';
  return config;
}
