import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

import { logins, type SampleLogin } from '../portal/sample';
import { startPortalProcess } from '../portal/tools/portalProcess';
import { copyWebBuild } from '../portal/tools/webBuild';
import { BUILD_API_URL, RUN_DIR, WEB_DIR, workerPort } from './harness';

export { logins };

export interface FaultOptions {
  /** API path prefix after "/api/", e.g. "v4/students/schedules"; "" for every API path. */
  path: string;
  status: number;
  json?: unknown;
  html?: string;
}

/** Controls of the portal that the worker started in test mode. */
export interface PortalControls {
  /** Seeds the sample institute again and drops every fault (done before each test). */
  reset(): Promise<void>;
  /** Revokes every bearer token of the student. */
  revoke(username: string): Promise<void>;
  fault(options: FaultOptions): Promise<void>;
  latency(options: { path: string; ms: number }): Promise<void>;
  /** Requests on the path get no answer until the faults are cleared (longer than the app's time-out). */
  hold(options: { path: string }): Promise<void>;
  clearFaults(): Promise<void>;
}

let workerPortalUrl: string | undefined;

/** The address of this worker's portal, which serves the app and its API ("http://127.0.0.1:8091"). */
export function portalUrl(): string {
  if (!workerPortalUrl) throw new Error('The worker portal is not running yet: use portalUrl() inside a test or hook');
  return workerPortalUrl;
}

/** Posts to one of the worker portal's test controls. */
export async function control(name: string, body: unknown = {}): Promise<void> {
  const res = await fetch(`${portalUrl()}/__test__/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`Portal control ${name} failed: ${res.status} ${await res.text()}`);
}

const portalControls: PortalControls = {
  reset: () => control('reset'),
  revoke: (username) => control('revoke', { username }),
  fault: (options) => control('fault', options),
  latency: (options) => control('latency', options),
  hold: (options) => control('hold', options),
  clearFaults: () => control('clear-faults'),
};

interface WorkerFixtures {
  /** This worker's portal, in test mode, serving its own copy of the run's web build. */
  workerPortal: { url: string };
}

interface Fixtures {
  portal: PortalControls;
  /** Console errors and uncaught page errors seen so far in this test. */
  consoleErrors: string[];
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  workerPortal: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const port = workerPort(workerInfo.parallelIndex);
      const url = `http://127.0.0.1:${port}`;
      const dir = path.join(RUN_DIR, `worker-${workerInfo.parallelIndex}`);
      const webDir = path.join(dir, 'web');
      copyWebBuild(WEB_DIR, webDir, BUILD_API_URL, `${url}/api/`);
      const logFile = path.join(dir, 'portal.log');
      const portal = await startPortalProcess({ port, dataDir: path.join(dir, 'db'), webDir, publicUrl: url, logFile });
      workerPortalUrl = url;
      await provide({ url });
      workerPortalUrl = undefined;
      await portal.stop();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ workerPortal }, provide) => provide(workerPortal.url),
  portal: [
    // Playwright reads the fixtures a fixture needs from this pattern, so it must stay an object pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      await portalControls.reset();
      await provide(portalControls);
      await portalControls.clearFaults();
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await provide(errors);
  },
});

export { expect };

/** A text field found by its label, falling back to its placeholder. */
export function field(page: Page, name: string) {
  return page
    .getByLabel(name, { exact: true })
    .or(page.getByPlaceholder(name, { exact: true }))
    .first();
}

/** Opens the app, logs in through the login screen and waits for the home screen's header. */
/** Drops the answers the app keeps on the device, so the next page starts with nothing kept. */
export const forgetKeptAnswers = (page: Page) => page.evaluate(() => void indexedDB.deleteDatabase('pvx-kept'));

export async function login(page: Page, who: SampleLogin = logins.student): Promise<void> {
  if (!/^https?:/.test(page.url())) await page.goto('/');
  await field(page, 'Username').fill(who.username);
  await field(page, 'Password').fill(who.password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect(
    page.getByRole('heading', { name: 'HOME', exact: true }).or(page.getByText('HOME', { exact: true })).first(),
  ).toBeVisible({ timeout: 20_000 });
}

/**
 * A light accessibility check of what is on screen: every button, link and text field has a name,
 * and every image that is not hidden from assistive technology has an alternative text.
 */
export async function expectAccessible(page: Page): Promise<void> {
  const problems = await page.evaluate(() => {
    const found: string[] = [];
    const visible = (el: Element) => {
      const box = (el as HTMLElement).getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !el.closest('[aria-hidden="true"]');
    };
    const nameOf = (el: Element) =>
      (el.getAttribute('aria-label') ||
        el.getAttribute('title') ||
        (el.getAttribute('aria-labelledby') ?? '')
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ') ||
        (el as HTMLElement).innerText ||
        '').trim();
    for (const el of Array.from(document.querySelectorAll('button, a[href], [role="button"], [role="link"], [role="tab"], [role="menuitem"]'))) {
      if (visible(el) && !nameOf(el)) found.push(`unnamed ${el.getAttribute('role') ?? el.tagName.toLowerCase()}: ${el.outerHTML.slice(0, 120)}`);
    }
    for (const el of Array.from(document.querySelectorAll('input:not([type="hidden"]), textarea'))) {
      const labelled = nameOf(el) || el.getAttribute('placeholder') || (el.id && document.querySelector(`label[for="${el.id}"]`));
      if (visible(el) && !labelled) found.push(`unlabelled field: ${el.outerHTML.slice(0, 120)}`);
    }
    for (const el of Array.from(document.querySelectorAll('img'))) {
      if (visible(el) && el.getAttribute('alt') === null && el.getAttribute('role') !== 'presentation') {
        found.push(`image without alt: ${el.outerHTML.slice(0, 120)}`);
      }
    }
    return found;
  });
  expect(problems, 'accessibility problems on the screen').toEqual([]);
}

/** A colour pair that a screen must keep as given (both colours fixed), written "#rrggbb" in lower case. */
export interface KeptColourPair {
  foreground: string;
  background: string;
  /** Where the pair is drawn, and its contrast ratio, for the reader. */
  where?: string;
}

/**
 * Runs axe-core on what is on screen and fails on any serious or critical violation, except the
 * contrast of the colour pairs in `allow` (pairs whose two colours the screens must keep).
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  { allow = [] }: { allow?: readonly KeptColourPair[] } = {},
): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const kept = (node: { any: { data?: unknown }[] }) =>
    node.any.some(({ data }) => {
      const { fgColor, bgColor } = (data ?? {}) as { fgColor?: string; bgColor?: string };
      return allow.some((pair) => pair.foreground === fgColor?.toLowerCase() && pair.background === bgColor?.toLowerCase());
    });
  const found = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !kept(n)) : v.nodes }))
    .filter((v) => v.nodes.length > 0)
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.failureSummary?.split('\n').slice(-1)[0]?.trim() ?? ''} at ${n.target.join(' ')}: ${n.html.slice(0, 160)}`));
  expect(found, `serious accessibility violations on ${page.url()}`).toEqual([]);
}
