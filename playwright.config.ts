/*
 * Runs the browser specs under e2e in a single Chromium project at phone size, spreading spec
 * files over workers counted from the machine's cores; one core gives floor(0.5) = 0, raised to 1.
 */
import os from 'node:os';

import { defineConfig, devices } from '@playwright/test';

import { E2E_PORT, findChromium } from './e2e/harness';

/** Each worker runs its own portal and browser: half the cores, at most six, unless E2E_WORKERS says. */
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(os.availableParallelism() / 2)));

/**
 * The project repeats the viewport because the Desktop Chrome preset carries its own, which would
 * override the shared one. Results go in a folder per port, so runs on different ports keep
 * separate output.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: require.resolve('./e2e/global-setup'),
  fullyParallel: false,
  workers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'line' : 'list',
  outputDir: `.e2e/${E2E_PORT}/test-results`,
  use: {
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    viewport: { width: 414, height: 860 },
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 414, height: 860 },
        launchOptions: { executablePath: findChromium(), args: ['--no-sandbox'] },
      },
    },
  ],
});
