import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import { loadConfig, type PortalConfig } from '../config';
import { logins } from '../sample';
import { buildPortal, type Portal } from '../server';

export interface TestPortal {
  portal: Portal;
  url: string;
  config: PortalConfig;
  close(): Promise<void>;
  /** Logs in and gives the bearer token. */
  token(who?: { username: string; password: string }): Promise<string>;
  api(path: string, init?: { method?: string; token?: string | null; body?: unknown; headers?: Record<string, string> }): Promise<ApiAnswer>;
}

export interface ApiAnswer {
  status: number;
  headers: Headers;
  body: any;
}

export interface TestPortalSetup {
  /** A data folder to use (and keep on close) instead of a fresh temporary one: for restarts. */
  dataDir?: string;
}

/** A fresh temporary data folder. */
export const tempDataDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'portal-test-'));

/** A portal on an ephemeral loopback port with a fresh database in a temporary folder. */
export async function startTestPortal(
  overrides: Partial<PortalConfig> = {},
  today?: () => Date,
  setup: TestPortalSetup = {},
): Promise<TestPortal> {
  const dataDir = setup.dataDir ?? tempDataDir();
  const config = loadConfig({}, { port: 0, dataDir, dbFile: path.join(dataDir, 'portal.sqlite'), ...overrides });
  const portal = buildPortal(config, { today });
  const port = await portal.listen();
  const url = `http://127.0.0.1:${port}`;
  // Links in the sample records name the port that was only now chosen.
  config.publicUrl = url;
  // A restart keeps what students wrote; a fresh folder starts from the sample with its links.
  if (!setup.dataDir) portal.ctx.reseed();

  const api: TestPortal['api'] = async (apiPath, init = {}) => {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      dataType: 'json',
      Authorization: `Bearer ${init.token ?? 'null'}`,
      ...init.headers,
    };
    let body: BodyInit | undefined;
    if (init.body instanceof FormData) {
      body = init.body;
    } else if (init.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(init.body);
    }
    const res = await fetch(`${url}/api/${apiPath.replace(/^\//, '')}`, { method: init.method ?? 'GET', headers, body });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, headers: res.headers, body: parsed };
  };

  return {
    portal,
    url,
    config,
    api,
    async token(who = logins.student) {
      const answer = await api('v5/auth_user.json', { method: 'POST', body: { username: who.username, password: who.password } });
      if (answer.status !== 200) throw new Error(`login of ${who.username} failed: ${answer.status} ${JSON.stringify(answer.body)}`);
      return answer.body.auth_token as string;
    },
    async close() {
      await portal.close();
      if (!setup.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface LoggedInPortal {
  /** The running portal (there once the suite's tests run). */
  readonly t: TestPortal;
  /** The bearer token of the sample student's session. */
  readonly token: string;
  /** A request in that session; `init.token` replaces the session's token. */
  api(path: string, init?: Parameters<TestPortal['api']>[1]): Promise<ApiAnswer>;
}

/**
 * For a suite (called in its describe): a portal started before its tests, with the sample student
 * logged in, and closed after them.
 */
export function loggedInPortal(overrides: Partial<PortalConfig> = {}, today?: () => Date): LoggedInPortal {
  let running: { t: TestPortal; token: string } | null = null;
  const started = () => {
    if (!running) throw new Error('The portal starts before the suite\'s tests');
    return running;
  };
  before(async () => {
    const t = await startTestPortal(overrides, today);
    running = { t, token: await t.token() };
  });
  after(() => running?.t.close());
  return {
    get t() {
      return started().t;
    },
    get token() {
      return started().token;
    },
    api: (apiPath, init = {}) => started().t.api(apiPath, { token: started().token, ...init }),
  };
}
