/**
 * Load on the portal: the dashboard's seven requests from many connections at once, alone and then
 * beside a flood of failed logins for unknown names (which must not starve the dashboard), with the
 * portal's memory before, after and at its peak.
 *
 * Runs on its own port and data folder (BENCH_LOAD_PORT, 8194); BENCH_LOAD_SECONDS sets the length
 * of each phase (10), BENCH_LOAD_CONNECTIONS the dashboard's connections (20).
 */
import fs from 'node:fs';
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

async function studentToken(): Promise<string> {
  const res = await fetch(`${URL_BASE}/api/v5/auth_user.json`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: logins.student.username, password: logins.student.password }),
  });
  const body = (await res.json()) as { auth_token?: string };
  if (!body.auth_token) throw new Error(`The sample student's login failed: ${res.status}`);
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

const line = (label: string, value: string) => console.log(`  ${label.padEnd(62)} ${value}`);
const mb = (value: number) => `${value.toFixed(1)} MB`;

function report(label: string, result: autocannon.Result) {
  line(`${label}: requests per second (mean)`, result.requests.average.toFixed(0));
  line(`${label}: latency p50 / p99`, `${result.latency.p50} ms / ${result.latency.p99} ms`);
  line(`${label}: answers not 2xx, errors, time-outs`, `${result.non2xx}, ${result.errors}, ${result.timeouts}`);
}

export async function benchLoad(seconds = SECONDS): Promise<string[]> {
  const problems: string[] = [];
  fs.mkdirSync(DIR, { recursive: true });
  const portal = await startPortalProcess({
    port: PORT,
    dataDir: path.join(DIR, 'db'),
    publicUrl: URL_BASE,
    logFile: path.join(DIR, 'portal.log'),
  });
  try {
    const token = await studentToken();
    // Warm-up: compiled statements and the first answers, so that "before" is the portal at rest.
    await dashboardLoad(token, 1, 2);
    const before = memoryOf(portal.pid);
    console.log(`\nPortal load (${CONNECTIONS} connections, ${seconds} s per phase):`);
    const alone = await dashboardLoad(token, seconds);
    report('dashboard alone', alone);
    const [beside, flood] = await Promise.all([dashboardLoad(token, seconds), loginFlood(seconds)]);
    report('dashboard beside a login flood', beside);
    line('login flood: requests per second, answered 429', `${flood.requests.average.toFixed(0)}, ${flood.statusCodeStats?.['429']?.count ?? 0} of ${flood.requests.total}`);
    const after = memoryOf(portal.pid);
    line('portal memory before / after / peak (resident)', `${mb(before.rss)} / ${mb(after.rss)} / ${mb(after.peak)}`);
    for (const [label, result] of [['alone', alone], ['beside the flood', beside]] as const) {
      if (result.non2xx > 0 || result.errors > 0) problems.push(`dashboard ${label}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
    }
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
