import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { logins } from '../portal/sample';
import { BASE_URL, DIRECT_API_URL } from './setup';
import { median, ms, ratioLine, times } from './stats';

/** Moments seen inside the page, in milliseconds since its navigation started (null until seen). */
interface Marks {
  press: number | null;
  home: number | null;
  /** The dashboard's own first drawing (its greeting's second line), data or not. */
  screen: number | null;
  firstCard: number | null;
  firstCardName: string | null;
  dashboard: number | null;
  /** When the splash's logo first showed, and when it went. */
  splashShown: number | null;
  splashGone: number | null;
}

/**
 * Installed in every page before its scripts run: notes the press of "Log In", and at every frame
 * which parts of the home screen are drawn. A card counts once it shows the portal's data (the
 * placeholders drawn while requests are out do not). "dashboard" is when every part is drawn.
 * Plain script text: the page gets it as written, with nothing the local compiler adds.
 */
function probe(greeting: string): string {
  return `(() => {
  const marks = { press: null, home: null, screen: null, firstCard: null, firstCardName: null, dashboard: null, splashShown: null, splashGone: null };
  window.__bench = marks;
  const onPress = (event) => {
    if (marks.press !== null || !(event.target instanceof Element)) return;
    const control = event.target.closest('[role="button"], button');
    if (control && (control.getAttribute('aria-label') === 'Log In' || (control.textContent || '').trim() === 'Log In')) {
      marks.press = performance.now();
    }
  };
  document.addEventListener('pointerdown', onPress, true);
  document.addEventListener('mousedown', onPress, true);

  const byText = {
    HOME: 'home',
    ${JSON.stringify(greeting)}: 'profile',
    'Remind Me Later': 'fee card',
    Topic: 'lecture card',
    'Scratch to reveal your score.': 'test score card',
    'Due Date': 'assignment card',
    'conquer the day.': 'screen',
  };
  const cards = ['fee card', 'lecture card', 'test score card', 'assignment card', 'attendance card'];
  const whole = ['home', 'profile', 'fee card', 'lecture card', 'test score card', 'attendance card'];
  const drawn = (el) => {
    if (!el) return false;
    // Drawn means seen: not under the splash, which hides the app it lies over.
    if (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const tick = () => {
    const now = performance.now();
    if (document.body) {
      const splash = document.querySelector('[data-testid="splash-screen"]');
      if (splash && marks.splashShown === null) marks.splashShown = now;
      if (!splash && marks.splashShown !== null && marks.splashGone === null) marks.splashGone = now;
      const seen = new Set();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.data.trim()) continue;
        // A line of text may be drawn as several text nodes ("Hello ", name, ","): read the whole element.
        const parent = node.parentElement;
        const text = ((parent && parent.textContent) || '').trim();
        // The attendance card's gauge writes the percentage in its drawing.
        const part = byText[text] || (/%$/.test(text) && parent && parent.closest('svg') ? 'attendance card' : undefined);
        if (part && !seen.has(part) && drawn(parent)) seen.add(part);
      }
      if (marks.home === null && seen.has('home')) marks.home = now;
      if (marks.screen === null && seen.has('screen')) marks.screen = now;
      if (marks.firstCard === null) {
        const first = cards.find((card) => seen.has(card));
        if (first) {
          marks.firstCard = now;
          marks.firstCardName = first;
        }
      }
      if (marks.dashboard === null && whole.every((part) => seen.has(part))) marks.dashboard = now;
    }
    if (marks.dashboard === null) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;
}

const readMarks = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);

async function waitForMarks(page: Page, key: 'firstCard' | 'dashboard', timeout: number): Promise<void> {
  await page.waitForFunction(
    (name) => (window as unknown as { __bench?: Marks }).__bench?.[name as 'firstCard' | 'dashboard'] != null,
    key,
    { timeout },
  );
}

async function field(page: Page, name: string) {
  return page.getByLabel(name, { exact: true }).or(page.getByPlaceholder(name, { exact: true })).first();
}

/** Where the time from "Log In" to the whole dashboard goes, in milliseconds (page clock, resource timing). */
interface Phases {
  /** The press to the login request's start: the form check and the workflow. */
  toLoginRequest: number;
  /** The login request, as the page sees it. */
  loginRequest: number;
  /** The login's answer to the first of the seven requests: the login step (success, tab bar, token write). */
  toDashboardRequests: number;
  /** The login's answer to the first frame showing the dashboard screen: the route change, the drawer's and the dashboard's first mount, and whatever answers were handled before that frame. */
  toScreenDrawn: number;
  /** The first of the seven requests' start to the last one's answer. */
  dashboardRequests: number;
  /** The last answer to the whole dashboard drawn. */
  toDrawn: number;
}

/** In the page: the start and end of the login request and the span of the dashboard's seven. */
const RESOURCE_SPANS = `(() => {
  const entries = performance.getEntriesByType('resource');
  const login = entries.find((e) => e.name.includes('/v5/auth_user.json'));
  const paths = ['/v4/students/profile', '/v4/students/schedules', '/v4/students/test_score', '/v4/students/fee',
    '/v4/students/assignments', '/v4/students/attendance_summary', '/v4/students/punches'];
  const seven = paths.map((p) => entries.find((e) => new URL(e.name).pathname.endsWith(p) && (!login || e.startTime >= login.startTime)));
  if (!login || seven.some((e) => !e)) return null;
  return {
    loginStart: login.startTime,
    loginEnd: login.responseEnd,
    sevenStart: Math.min(...seven.map((e) => e.startTime)),
    sevenEnd: Math.max(...seven.map((e) => e.responseEnd)),
  };
})()`;

interface Round {
  phases: Phases | null;
  loginHome: number;
  loginFirstCard: number;
  loginDashboard: number;
  firstCardName: string;
  reloadHome: number;
  reloadFirstCard: number;
  reloadDashboard: number;
  /** From the reload's splash going to the whole dashboard drawn. */
  splashToDashboard: number;
  /** How long the reload's splash showed. */
  splashShown: number;
}

/** One fresh browser context: logs in, waits for the dashboard, then reloads with the stored session. */
async function round(browser: Browser): Promise<Round> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  try {
    await context.addInitScript({ content: probe(`Hello ${logins.student.firstName},`) });
    const page = await context.newPage();
    await page.goto(`${BASE_URL}/`);
    await (await field(page, 'Username')).fill(logins.student.username);
    await (await field(page, 'Password')).fill(logins.student.password);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await waitForMarks(page, 'firstCard', 20_000);
    await waitForMarks(page, 'dashboard', 10_000).catch(() => undefined);
    const login = await readMarks(page);
    if (login.press === null) throw new Error('The press of "Log In" was not seen');
    const since = (t: number | null) => (t === null ? Number.NaN : t - login.press!);
    const spans = (await page.evaluate(RESOURCE_SPANS)) as { loginStart: number; loginEnd: number; sevenStart: number; sevenEnd: number } | null;
    const phases: Phases | null =
      spans && login.dashboard !== null
        ? {
            toLoginRequest: spans.loginStart - login.press,
            loginRequest: spans.loginEnd - spans.loginStart,
            toDashboardRequests: spans.sevenStart - spans.loginEnd,
            toScreenDrawn: (login.screen ?? Number.NaN) - spans.loginEnd,
            dashboardRequests: spans.sevenEnd - spans.sevenStart,
            toDrawn: login.dashboard - spans.sevenEnd,
          }
        : null;

    await page.reload();
    await waitForMarks(page, 'firstCard', 20_000);
    await waitForMarks(page, 'dashboard', 10_000).catch(() => undefined);
    const reload = await readMarks(page);
    return {
      phases,
      loginHome: since(login.home),
      loginFirstCard: since(login.firstCard),
      loginDashboard: since(login.dashboard),
      firstCardName: login.firstCardName ?? '?',
      reloadHome: reload.home ?? Number.NaN,
      reloadFirstCard: reload.firstCard ?? Number.NaN,
      reloadDashboard: reload.dashboard ?? Number.NaN,
      splashShown: reload.splashGone !== null && reload.splashShown !== null ? reload.splashGone - reload.splashShown : Number.NaN,
      splashToDashboard: reload.dashboard !== null && reload.splashGone !== null ? reload.dashboard - reload.splashGone : Number.NaN,
    };
  } finally {
    await context.close();
  }
}

const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The home screen's seven requests, with the queries the app sends. */
const dashboardPaths = () => [
  'v4/students/profile',
  `v4/students/schedules?start_date=${day(-1)}&end_date=${day(5)}`,
  'v4/students/test_score',
  'v4/students/fee',
  'v4/students/assignments',
  'v4/students/attendance_summary',
  `v4/students/punches?from=${day(0)}&till=${day(0)}`,
];

async function timed<T>(work: () => Promise<T>): Promise<[number, T]> {
  const started = performance.now();
  const result = await work();
  return [performance.now() - started, result];
}

async function directLogin(): Promise<[number, string]> {
  return timed(async () => {
    const res = await fetch(`${DIRECT_API_URL}v5/auth_user.json`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ username: logins.student.username, password: logins.student.password }),
    });
    const body = (await res.json()) as { auth_token?: string };
    if (res.status !== 200 || !body.auth_token) throw new Error(`The sample student's login failed: ${res.status}`);
    return body.auth_token;
  });
}

interface Direct {
  login: number;
  /** All seven at once, as the app sends them: until the last answer is read. */
  parallel: number;
  /** The slowest single request of the seven. */
  slowest: number;
}

async function directRound(): Promise<Direct> {
  const [login, token] = await directLogin();
  const headers = { Accept: 'application/json', Authorization: `Bearer ${token}` };
  const [parallel, singles] = await timed(() =>
    Promise.all(
      dashboardPaths().map((p) =>
        timed(async () => {
          const res = await fetch(`${DIRECT_API_URL}${p}`, { headers });
          await res.text();
          if (res.status !== 200) throw new Error(`${p} answered ${res.status}`);
        }),
      ),
    ),
  );
  return { login, parallel, slowest: Math.max(...singles.map(([t]) => t)) };
}

/** Above this many milliseconds added to the portal's own time, "Log In" to the dashboard is too slow. */
const ADDED_LIMIT = 50;
/** Above this many milliseconds after a reload's splash goes, the dashboard comes too late. */
const AFTER_SPLASH_LIMIT = 100;

export async function benchStartup(rounds: number): Promise<string[]> {
  console.log(`\nStart-up and dashboard timing (${rounds} rounds after one warm-up, medians)`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'], headless: true });
  const app: Round[] = [];
  const direct: Direct[] = [];
  try {
    await directRound();
    await round(browser);
    for (let i = 0; i < rounds; i++) {
      direct.push(await directRound());
      app.push(await round(browser));
    }
  } finally {
    await browser.close();
  }
  const m = (values: number[]) => median(values.filter(Number.isFinite));
  const seven = m(direct.map((d) => d.parallel));
  const loginAndSeven = m(direct.map((d) => d.login + d.parallel));
  const row = (label: string, values: number[], baseline: number, baselineName: string) => {
    const value = m(values);
    console.log(ratioLine(label, ms(value), `${ms(baseline)} ${baselineName}`, times(value / baseline)));
    console.log(`      rounds: ${values.map((v) => ms(v)).join(', ')}`);
  };
  console.log(`  portal, direct HTTP: login ${ms(m(direct.map((d) => d.login)))}, seven dashboard requests at once ${ms(seven)} (slowest single ${ms(m(direct.map((d) => d.slowest)))})`);
  console.log(`      seven at once, rounds: ${direct.map((d) => ms(d.parallel)).join(', ')}`);
  const names = [...new Set(app.map((r) => r.firstCardName))].join(', ');
  row('"Log In" pressed -> home screen drawn', app.map((r) => r.loginHome), seven, '(7 req)');
  row(`"Log In" pressed -> first card (${names})`, app.map((r) => r.loginFirstCard), seven, '(7 req)');
  row('"Log In" pressed -> first card, vs login + 7 req', app.map((r) => r.loginFirstCard), loginAndSeven, '(login+7)');
  row('"Log In" pressed -> whole dashboard', app.map((r) => r.loginDashboard), loginAndSeven, '(login+7)');
  const phases = app.map((r) => r.phases).filter((p): p is Phases => p !== null);
  const phase = (name: keyof Phases) => ms(m(phases.map((p) => p[name])));
  console.log(`  where "Log In" -> whole dashboard goes (medians of ${phases.length} rounds, page clock):`);
  console.log(`      press -> login request sent ${phase('toLoginRequest')}; login request ${phase('loginRequest')};`);
  console.log(`      login answered -> first of the seven sent ${phase('toDashboardRequests')};`);
  console.log(`      login answered -> the dashboard screen's first frame (route change, drawer and dashboard mount, and the answers handled before that frame) ${phase('toScreenDrawn')};`);
  console.log(`      the seven, first sent -> last answered ${phase('dashboardRequests')}; last answer -> whole dashboard drawn ${phase('toDrawn')}`);
  const added = m(app.map((r) => r.loginDashboard)) - loginAndSeven;
  console.log(`  "Log In" -> whole dashboard adds ${ms(added)} to the portal's login + 7 requests (target <= ${ADDED_LIMIT} ms)`);
  // After a reload the page loads its scripts and holds the splash screen before the home screen.
  row('reload, stored session -> home screen drawn', app.map((r) => r.reloadHome), seven, '(7 req)');
  row('reload: home screen drawn -> first card', app.map((r) => r.reloadFirstCard - r.reloadHome), seven, '(7 req)');
  row('reload, stored session -> first card', app.map((r) => r.reloadFirstCard), seven, '(7 req)');
  row('reload, stored session -> whole dashboard', app.map((r) => r.reloadDashboard), seven, '(7 req)');
  const afterSplash = m(app.map((r) => r.splashToDashboard));
  console.log(`  reload: the splash showed ${ms(m(app.map((r) => r.splashShown)))}, then the splash gone -> whole dashboard ${ms(afterSplash)} (target <= ${AFTER_SPLASH_LIMIT} ms); rounds: ${app.map((r) => ms(r.splashToDashboard)).join(', ')}`);
  const problems: string[] = [];
  if (!(added <= ADDED_LIMIT)) problems.push(`"Log In" to the whole dashboard adds ${ms(added)} to the portal's own time (target <= ${ADDED_LIMIT} ms)`);
  if (!(afterSplash <= AFTER_SPLASH_LIMIT)) problems.push(`after a reload the whole dashboard comes ${ms(afterSplash)} after the splash (target <= ${AFTER_SPLASH_LIMIT} ms)`);
  return problems;
}
