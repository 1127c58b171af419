import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { startPortalProcess } from '../portal/tools/portalProcess';
import { copyWebBuild } from '../portal/tools/webBuild';
import { expect, expectNoSeriousA11yViolations, login, logins, test as base, type KeptColourPair } from './fixtures';
import { BUILD_API_URL, E2E_PORT, RUN_DIR, WEB_DIR } from './harness';

const GREETING = `Hello ${logins.student.firstName},`;
const UPDATED = /^Updated .+ ago$/;
const OFFLINE = /^You are offline/;
const KEPT_PAIRS: readonly KeptColourPair[] = [
  { foreground: '#ffffff', background: '#2d8afb', where: '"Join" of an online lecture, white on ZOOM_COLOR: 3.42' },
];

const jsDir = (webDir: string) => path.join(webDir, '_expo', 'static', 'js', 'web');

/** A build's script names, its entry script's first. */
interface Build {
  dir: string;
  entry: string;
  scripts: string[];
}

function readBuild(dir: string): Build {
  const scripts = fs.readdirSync(jsDir(dir)).filter((name) => name.endsWith('.js'));
  const entry = scripts.find((name) => name.startsWith('index-'));
  if (!entry) throw new Error(`No entry script in ${dir}`);
  return { dir, entry, scripts };
}

/**
 * The next build of the app, as a deployment brings it: every script under a new name (its content name
 * changed), referred to by the page and the other scripts under that name, and an entry script that
 * says which build it is.
 */
function nextBuild(from: Build, dir: string): Build {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(from.dir, dir, { recursive: true });
  const renamed = new Map(
    from.scripts.map((name) => {
      const hash = /-([0-9a-f]{32})\.js$/.exec(name)?.[1];
      if (!hash) throw new Error(`Script ${name} is not named by its content`);
      return [name, name.replace(hash, crypto.createHash('md5').update(`next:${hash}`).digest('hex'))];
    }),
  );
  const rename = (text: string) => {
    for (const [old, next] of renamed) text = text.split(old).join(next);
    return text;
  };
  for (const name of from.scripts) {
    const text = rename(fs.readFileSync(path.join(jsDir(dir), name), 'utf8'));
    fs.rmSync(path.join(jsDir(dir), name));
    const marked = name === from.entry ? `${text}\n;globalThis.__appBuild = 'next';\n` : text;
    fs.writeFileSync(path.join(jsDir(dir), renamed.get(name)!), marked);
  }
  const page = path.join(dir, 'index.html');
  fs.writeFileSync(page, rename(fs.readFileSync(page, 'utf8')));
  return readBuild(dir);
}

/** Puts a build where the portal serves the app from, in place of what was there. */
function deploy(build: Build, servedDir: string) {
  for (const name of fs.readdirSync(servedDir)) fs.rmSync(path.join(servedDir, name), { recursive: true, force: true });
  fs.cpSync(build.dir, servedDir, { recursive: true });
}

interface Deployment {
  url: string;
  first: Build;
  next: Build;
  /** Serves the next build in place of the first. */
  deployNext(): void;
}

/** A portal of the test's own, whose served app can be replaced by the next build while pages are open. */
const test = base.extend<{ deployment: Deployment }>({
  // Playwright reads the fixtures a fixture needs from this pattern, so it must stay an object pattern.
  // eslint-disable-next-line no-empty-pattern
  deployment: async ({}, provide, testInfo) => {
    const port = E2E_PORT + 1100 + testInfo.parallelIndex;
    const url = `http://127.0.0.1:${port}`;
    const dir = path.join(RUN_DIR, `update-${testInfo.parallelIndex}`);
    const first = path.join(dir, 'first');
    copyWebBuild(WEB_DIR, first, BUILD_API_URL, `${url}/api/`);
    const firstBuild = readBuild(first);
    const next = nextBuild(firstBuild, path.join(dir, 'next'));
    const served = path.join(dir, 'served');
    fs.rmSync(served, { recursive: true, force: true });
    fs.cpSync(first, served, { recursive: true });
    const portal = await startPortalProcess({ port, dataDir: path.join(dir, 'db'), webDir: served, publicUrl: url, logFile: path.join(dir, 'portal.log') });
    try {
      await provide({ url, first: firstBuild, next, deployNext: () => deploy(next, served) });
    } finally {
      await portal.stop();
    }
  },
});

/** The app's scripts the page has loaded so far, by name, and the build its entry script says. */
function pageScripts(page: Page): Promise<{ loaded: string[]; build: string | null }> {
  return page.evaluate(() => ({
    loaded: [
      ...new Set(
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .concat(Array.from(document.scripts, (script) => new URL(script.src || location.href).pathname))
          .filter((name) => name.startsWith('/_expo/static/js/web/'))
          .map((name) => name.split('/').pop()!),
      ),
    ],
    build: (globalThis as { __appBuild?: string }).__appBuild ?? null,
  }));
}

/** The page runs the build's files and no other's. */
async function expectOnly(page: Page, build: Build, other: Build) {
  const { loaded } = await pageScripts(page);
  expect(loaded).toContain(build.entry);
  expect(loaded.filter((name) => !build.scripts.includes(name)), 'scripts of no build or of the other build').toEqual([]);
  expect(loaded.filter((name) => other.scripts.includes(name))).toEqual([]);
}

/** The worker that serves the page, by the entry script it was registered for. */
const controllerBuild = (page: Page) =>
  page.evaluate(() => new URL(navigator.serviceWorker.controller?.scriptURL ?? 'http://x/').searchParams.get('build'));

const keptBuilds = (page: Page) => page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('pvx-app-')).sort());

const cacheOf = (build: Build) => `pvx-app-${build.entry.replace(/\.js$/, '')}`;

const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).first();

/**
 * How long a new build's worker may take to store every file of its build (a few megabytes of scripts,
 * fonts and pictures) and take the pages over: longer than the default on a machine busy with other
 * journeys and builds.
 */
const TAKEOVER = { timeout: 30_000 };

test.describe('a new build of the web app', () => {
  test('replaces the kept one whole: the page runs the new files only, online and then offline', async ({ page, context, deployment }) => {
    const { first, next } = deployment;
    await page.goto(`${deployment.url}/`);
    await login(page);
    await expect(page.getByText(GREETING, { exact: true })).toBeVisible();
    await expect.poll(() => controllerBuild(page), TAKEOVER).toBe(cacheOf(first).slice('pvx-app-'.length));
    await expect.poll(() => keptBuilds(page)).toEqual([cacheOf(first)]);
    await expectOnly(page, first, next);

    deployment.deployNext();
    await page.reload();
    await expect(page.getByText(GREETING, { exact: true })).toBeVisible();
    expect((await pageScripts(page)).build).toBe('next');
    // The new build's worker takes the page over, and the old build's files go, no page of it being open.
    await expect.poll(() => controllerBuild(page), TAKEOVER).toBe(cacheOf(next).slice('pvx-app-'.length));
    await expect.poll(() => keptBuilds(page), { timeout: 15_000 }).toEqual([cacheOf(next)]);
    // A screen first opened now loads its chunk of the new build.
    await page.getByRole('tab', { name: 'MESSAGE', exact: true }).click();
    await expect(page.getByTestId('message-list')).toBeVisible();
    await expectOnly(page, next, first);

    // Without a network the new build opens, from its own kept files, on the kept dashboard.
    await page.getByRole('tab', { name: 'HOME', exact: true }).click();
    await context.setOffline(true);
    await page.reload();
    await expect(shown(page, OFFLINE)).toBeVisible();
    await expect(page.getByText(GREETING, { exact: true })).toBeVisible();
    await expect(shown(page, UPDATED)).toBeVisible();
    expect((await pageScripts(page)).build).toBe('next');
    await expectOnly(page, next, first);
    await expectNoSeriousA11yViolations(page, { allow: KEPT_PAIRS });
    // A screen's chunk comes from the new build's kept files too.
    await page.getByRole('tab', { name: 'MESSAGE', exact: true }).click();
    await expect(page.getByTestId('message-list')).toBeVisible();
    await expectOnly(page, next, first);
  });

  test('leaves an open page of the old build working until it is closed, then removes its files', async ({ context, deployment }) => {
    const { first, next } = deployment;
    const old = await context.newPage();
    await old.goto(`${deployment.url}/`);
    await login(old);
    await expect(old.getByText(GREETING, { exact: true })).toBeVisible();
    await expect.poll(() => keptBuilds(old), TAKEOVER).toEqual([cacheOf(first)]);

    deployment.deployNext();
    const fresh = await context.newPage();
    await fresh.goto(`${deployment.url}/`);
    await expect(fresh.getByText(GREETING, { exact: true })).toBeVisible();
    await expect.poll(() => controllerBuild(fresh), TAKEOVER).toBe(cacheOf(next).slice('pvx-app-'.length));
    // The old page is served by the new worker now, and its build's files are kept while it is open.
    await expect.poll(() => controllerBuild(old), TAKEOVER).toBe(cacheOf(next).slice('pvx-app-'.length));
    await expect.poll(() => keptBuilds(fresh)).toEqual([cacheOf(first), cacheOf(next)].sort());

    // The server has only the new build's files: the old page's next screen comes from its own kept files.
    await old.getByRole('tab', { name: 'MESSAGE', exact: true }).click();
    await expect(old.getByTestId('message-list')).toBeVisible();
    await expectOnly(old, first, next);

    // Once it is closed, the next look of the worker removes the old files.
    await old.close();
    await fresh.reload();
    await expect(fresh.getByText(GREETING, { exact: true })).toBeVisible();
    await expect.poll(() => keptBuilds(fresh), { timeout: 15_000 }).toEqual([cacheOf(next)]);
    await expectOnly(fresh, next, first);
  });
});
