#!/usr/bin/env node
/**
 * The checks before the browser journeys, as `npm test` runs them: the phone builds (a couple of minutes of
 * bundling, mostly one core) run beside lint, the typechecks, the unit tests and the portal's tests, which run
 * one after another. The phone builds' output is printed once they end, so neither run's lines are mixed.
 * Exits non-zero when any check fails.
 */
import { spawn } from 'node:child_process';

const run = (script, { quiet = false } = {}) =>
  new Promise((resolve) => {
    const child = spawn('npm', ['run', script], { stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    let output = '';
    if (quiet) {
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    child.on('close', (code) => resolve({ script, code: code ?? 1, output }));
  });

async function inOrder(scripts) {
  for (const script of scripts) {
    const result = await run(script);
    if (result.code !== 0) return result;
  }
  return { script: scripts.join(', '), code: 0, output: '' };
}

const [phone, rest] = await Promise.all([
  run('test:phone-builds', { quiet: true }),
  inOrder(['lint', 'typecheck', 'test:unit', 'test:portal']),
]);
process.stdout.write(`\n> test:phone-builds (ran beside the other checks)\n${phone.output}`);
const failed = [rest, phone].filter((result) => result.code !== 0);
for (const result of failed) console.error(`Failed: ${result.script} (exit ${result.code})`);
process.exit(failed.length > 0 ? 1 : 0);
