/**
 * Load on the portal: the dashboard's seven requests from many connections at once, alone and then
 * beside a flood of failed logins for unknown names (which must not starve the dashboard), with the
 * portal's memory before, after and at its peak. Then three attacks by one student or one address, each
 * with what the other students get beside it:
 * - one student has written 5,000 comments of 2,000 characters: another student's dashboard;
 * - 520 connections from one address send a login body (or a request head) a byte every 3 s, and that
 *   address opens 500 push streams: normal requests of another address, each on a fresh connection;
 * - one student sends 150 pictures of 7.9 MB at once: the portal's memory and another student's profile.
 * The attackers use other loopback addresses (127.0.0.2 and up) than the students (127.0.0.1).
 *
 * Runs on its own port and data folder (BENCH_LOAD_PORT, 8194); BENCH_LOAD_SECONDS sets the length
 * of each phase (10), BENCH_LOAD_CONNECTIONS the dashboard's connections (20).
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import autocannon from 'autocannon';

import { logins } from '../portal/sample';
import { startPortalProcess } from '../portal/tools/portalProcess';
import { BENCH_DIR } from './setup';

const PORT = Number(process.env.BENCH_LOAD_PORT || 8194);
const URL_BASE = `http://127.0.0.1:${PORT}`;
const SECONDS = Number(process.env.BENCH_LOAD_SECONDS || 10);
const CONNECTIONS = Number(process.env.BENCH_LOAD_CONNECTIONS || 20);
const DIR = path.join(BENCH_DIR, 'load');

const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The home screen's seven requests, with the queries the app sends. */
const dashboardPaths = () => [
  '/api/v4/students/profile',
  `/api/v4/students/schedules?start_date=${day(-1)}&end_date=${day(5)}`,
  '/api/v4/students/test_score',
  '/api/v4/students/fee',
  '/api/v4/students/assignments',
  '/api/v4/students/attendance_summary',
  `/api/v4/students/punches?from=${day(0)}&till=${day(0)}`,
];

/** Resident and peak memory of a process, in MB, from /proc. */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? NaN);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

async function studentToken(who: { username: string; password: string } = logins.student): Promise<string> {
  const res = await fetch(`${URL_BASE}/api/v5/auth_user.json`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: who.username, password: who.password }),
  });
  const body = (await res.json()) as { auth_token?: string };
  if (!body.auth_token) throw new Error(`The login of ${who.username} failed: ${res.status}`);
  return body.auth_token;
}

function dashboardLoad(token: string, seconds: number, connections = CONNECTIONS) {
  return autocannon({
    url: URL_BASE,
    connections,
    duration: seconds,
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    requests: dashboardPaths().map((p) => ({ method: 'GET' as const, path: p })),
  });
}

/** Failed logins for ever new unknown names, as fast as a few connections can send them. */
function loginFlood(seconds: number) {
  let n = 0;
  return autocannon({
    url: URL_BASE,
    connections: 10,
    duration: seconds,
    requests: [
      {
        method: 'POST',
        path: '/api/v5/auth_user.json',
        headers: { 'Content-Type': 'application/json' },
        setupRequest: (request) => ({ ...request, body: JSON.stringify({ username: `nobody.${n++}`, password: 'guess' }) }),
      },
    ],
  });
}

const line = (label: string, value: string) => console.log(`  ${label.padEnd(72)} ${value}`);
const mb = (value: number) => `${value.toFixed(1)} MB`;

function report(label: string, result: autocannon.Result) {
  line(`${label}: requests per second (mean)`, result.requests.average.toFixed(0));
  line(`${label}: latency p50 / p99`, `${result.latency.p50} ms / ${result.latency.p99} ms`);
  line(`${label}: answers not 2xx, errors, time-outs`, `${result.non2xx}, ${result.errors}, ${result.timeouts}`);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One request on a connection of its own (no pool), from `from`; resolves with the status, or 0 for none in time. */
function freshRequest(
  options: { method?: string; path: string; token?: string; body?: string | Buffer; from?: string; timeoutMs?: number },
): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  return new Promise((resolve) => {
    const done = (status: number) => resolve({ status, ms: performance.now() - started });
    const request = http.request(
      {
        host: '127.0.0.1',
        port: PORT,
        method: options.method ?? 'GET',
        path: options.path,
        agent: false,
        localAddress: options.from ?? '127.0.0.1',
        headers: {
          Accept: 'application/json',
          ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
          ...(options.body ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(options.body) } : {}),
        },
      },
      (res) => {
        res.resume();
        res.on('end', () => done(res.statusCode ?? 0));
        res.on('error', () => done(0));
      },
    );
    request.setTimeout(options.timeoutMs ?? 5000, () => request.destroy());
    request.on('error', () => done(0));
    request.end(options.body);
  });
}

/** A push registration token issued to a client at `from`, or null when refused. */
function issueToken(from: string): Promise<string | null> {
  return new Promise((resolve) => {
    const request = http.request({ host: '127.0.0.1', port: PORT, method: 'POST', path: '/push/v1/tokens', agent: false, localAddress: from }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve(res.statusCode === 200 ? (JSON.parse(text) as { token: string }).token : null));
    });
    request.on('error', () => resolve(null));
    request.end();
  });
}

/** Runs `count` requests, `parallel` at a time; gives how many were answered 2xx and the p99 of their times. */
async function requestsBeside(count: number, parallel: number, make: () => Promise<{ status: number; ms: number }>) {
  const results: { status: number; ms: number }[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < count) {
        next++;
        results.push(await make());
      }
    }),
  );
  const times = results.map((r) => r.ms).sort((a, b) => a - b);
  return { served: results.filter((r) => r.status >= 200 && r.status < 300).length, p99: times[Math.floor(times.length * 0.99)] ?? 0 };
}

/** Connections from `from` that send `head` and then one byte every `everyMs`, as long as the portal keeps them. */
function slowClients(count: number, from: string, head: string, trickle: string, everyMs: number) {
  const sockets: net.Socket[] = [];
  for (let i = 0; i < count; i++) {
    const socket = net.connect({ host: '127.0.0.1', port: PORT, localAddress: from }, () => socket.write(head));
    let sent = 0;
    const timer = setInterval(() => {
      if (!socket.destroyed) socket.write(trickle[sent++ % trickle.length]);
    }, everyMs);
    socket.on('error', () => undefined);
    socket.on('close', () => clearInterval(timer));
    sockets.push(socket);
  }
  return {
    /** Connections the portal still holds open. */
    held: () => sockets.filter((s) => !s.destroyed && s.readyState === 'open').length,
    end: () => sockets.forEach((s) => s.destroy()),
  };
}

/** One student writes 5,000 comments of 2,000 characters; another student's dashboard beside them. */
async function commentFlood(token: string, writer: string, seconds: number, alone: autocannon.Result) {
  const list = (await (await fetch(`${URL_BASE}/api/v4/students/assignments`, { headers: { Authorization: `Bearer ${writer}` } })).json()) as {
    data: { id: number; is_completed: boolean }[];
  };
  const assignment = list.data.find((a) => !a.is_completed)!;
  const started = performance.now();
  const written = await autocannon({
    url: URL_BASE,
    connections: 10,
    amount: 5000,
    requests: [
      {
        method: 'POST',
        path: `/api/v4/students/assignment_comments.json?assignment_id=${assignment.id}`,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${writer}` },
        body: JSON.stringify({ submission_note: { content: 'c'.repeat(2000) } }),
      },
    ],
  });
  line('one student writes 5,000 comments of 2,000 characters: written, seconds', `${written['2xx']}, ${((performance.now() - started) / 1000).toFixed(1)}`);
  const beside = await dashboardLoad(token, seconds);
  report("another student's dashboard after them", beside);
  line('  its requests per second, against the dashboard alone', `${((100 * beside.requests.average) / Math.max(1, alone.requests.average)).toFixed(0)} %`);
  return beside;
}

/** Slow connections and push streams from one address; normal requests of another address beside them. */
async function slotFlood(token: string) {
  const normal = () => freshRequest({ path: '/api/v4/students/profile', token, timeoutMs: 5000 });
  const results: Record<string, { served: number }> = {};
  for (const [label, head, trickle] of [
    ['a login body', `POST /api/v5/auth_user.json HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 4000\r\n\r\n`, '{"username":"x"'],
    ['a request head', 'GET /api/v4/students/profile HTTP/1.1\r\n', 'X-Slow: yes\r\n'],
  ] as const) {
    const attack = slowClients(520, '127.0.0.2', head, trickle, 3000);
    await sleep(1500);
    const started = performance.now();
    const beside = await requestsBeside(100, 10, normal);
    line(`520 connections send ${label} a byte every 3 s: held by the portal`, String(attack.held()));
    line(`  normal requests of another address served, of 100 (p99, seconds)`, `${beside.served} (${beside.p99.toFixed(0)} ms, ${((performance.now() - started) / 1000).toFixed(1)} s)`);
    attack.end();
    results[label] = beside;
    await sleep(500);
  }
  // Push streams: tokens from a few addresses, all 500 streams from one.
  const tokens: string[] = [];
  for (let a = 10; tokens.length < 100 && a < 20; a++) {
    for (let i = 0; i < 30 && tokens.length < 100; i++) {
      const token = await issueToken(`127.0.0.${a}`);
      if (!token) break;
      tokens.push(token);
    }
  }
  const streams: http.ClientRequest[] = [];
  let opened = 0;
  await Promise.all(
    Array.from({ length: 500 }, (_, i) =>
      new Promise<void>((resolve) => {
        const request = http.get(
          { host: '127.0.0.1', port: PORT, path: `/push/v1/stream?token=${tokens[i % Math.max(1, tokens.length)]}`, agent: false, localAddress: '127.0.0.4' },
          (res) => {
            if (res.statusCode === 200) opened++;
            res.resume();
            resolve();
          },
        );
        request.on('error', () => resolve());
        streams.push(request);
      }),
    ),
  );
  const beside = await requestsBeside(100, 10, normal);
  line('one address opens 500 push streams: opened', `${opened} (with ${tokens.length} tokens)`);
  line('  normal requests of another address served, of 100', String(beside.served));
  streams.forEach((s) => s.destroy());
  return results;
}

/** One student sends 150 pictures of 7.9 MB at once; memory, and another student's profile beside them. */
async function pictureFlood(token: string, sender: string, pid: number) {
  const profile = (await (await fetch(`${URL_BASE}/api/v4/students/profile`, { headers: { Authorization: `Bearer ${sender}` } })).json()) as { id: number };
  // A PNG head and then bytes that do not compress: 7.9 MB of base64 in the JSON body.
  const png = Buffer.alloc(5_900_000, 7);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(png);
  const body = Buffer.from(JSON.stringify({ student: { photo_attributes: { photo_data_image: `data:image/png;base64,${png.toString('base64')}` } } }));
  let peak = memoryOf(pid).rss;
  const sampler = setInterval(() => (peak = Math.max(peak, memoryOf(pid).rss)), 50);
  const before = memoryOf(pid).rss;
  const sending = Promise.all(
    Array.from({ length: 150 }, () =>
      freshRequest({ method: 'PUT', path: `/api/v4/students/profile/${profile.id}`, token: sender, body, from: '127.0.0.3', timeoutMs: 60_000 }),
    ),
  );
  const beside = await requestsBeside(40, 2, () => freshRequest({ path: '/api/v4/students/profile', token, timeoutMs: 10_000 }));
  const sent = await sending;
  clearInterval(sampler);
  const counts: Record<number, number> = {};
  for (const r of sent) counts[r.status] = (counts[r.status] ?? 0) + 1;
  line(`150 pictures of ${(body.length / 1e6).toFixed(1)} MB at once from one student: answers`, JSON.stringify(counts));
  line('  portal memory before / at its height (resident)', `${mb(before)} / ${mb(peak)}`);
  line("  another student's profile beside them: served of 40, p99", `${beside.served}, ${beside.p99.toFixed(0)} ms`);
  return { peak, before, beside };
}

export async function benchLoad(seconds = SECONDS): Promise<string[]> {
  const problems: string[] = [];
  fs.mkdirSync(DIR, { recursive: true });
  // The flooding student of the comment attack is let through its per-minute limit, so that the
  // 5,000 comments are there to be read; the limit itself is tested in the portal's tests.
  process.env.PORTAL_COMMENTS_PER_MINUTE = '1000000';
  const portal = await startPortalProcess({
    port: PORT,
    dataDir: path.join(DIR, 'db'),
    publicUrl: URL_BASE,
    logFile: path.join(DIR, 'portal.log'),
  });
  try {
    const token = await studentToken();
    const second = await studentToken(logins.second);
    // Warm-up: compiled statements and the first answers, so that "before" is the portal at rest.
    await dashboardLoad(token, 1, 2);
    const before = memoryOf(portal.pid);
    console.log(`\nPortal load (${CONNECTIONS} connections, ${seconds} s per phase):`);
    const alone = await dashboardLoad(token, seconds);
    report('dashboard alone', alone);
    const [beside, flood] = await Promise.all([dashboardLoad(token, seconds), loginFlood(seconds)]);
    report('dashboard beside a login flood', beside);
    line('login flood: requests per second, answered 429', `${flood.requests.average.toFixed(0)}, ${flood.statusCodeStats?.['429']?.count ?? 0} of ${flood.requests.total}`);
    const real = await freshRequest({
      method: 'POST',
      path: '/api/v5/auth_user.json',
      body: JSON.stringify({ username: logins.second.username, password: logins.second.password }),
    });
    line('a real student logs in from the same address right after the flood: status', String(real.status));
    if (real.status !== 200) problems.push(`a real student's login after a flood of made-up names: ${real.status}`);
    const after = memoryOf(portal.pid);
    line('portal memory before / after / peak (resident)', `${mb(before.rss)} / ${mb(after.rss)} / ${mb(after.peak)}`);
    for (const [label, result] of [['alone', alone], ['beside the flood', beside]] as const) {
      if (result.non2xx > 0 || result.errors > 0) problems.push(`dashboard ${label}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
    }
    console.log('\nOne student or one address against the others:');
    const afterComments = await commentFlood(token, second, seconds, alone);
    if (afterComments.requests.average * 1.2 < alone.requests.average) {
      problems.push(`the dashboard beside 5,000 comments of another student: ${afterComments.requests.average.toFixed(0)} requests per second, against ${alone.requests.average.toFixed(0)} alone`);
    }
    const slots = await slotFlood(token);
    for (const [label, result] of Object.entries(slots)) {
      if (result.served < 99) problems.push(`slow connections sending ${label}: ${result.served} of 100 normal requests served`);
    }
    await pictureFlood(token, second, portal.pid);
  } finally {
    await portal.stop();
  }
  return problems;
}

if (require.main === module) {
  benchLoad()
    .then((problems) => {
      if (problems.length > 0) {
        console.error(`\nProblems: ${problems.join('; ')}`);
        process.exitCode = 1;
      }
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
