/*
 * Feeds argument lists and environments to `parseSendArgs` and checks what it returns or that it
 * throws; nothing is sent.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { parseSendArgs } from '../send';

test('the send command reads the student, the text and its options', () => {
  // Each case holds the arguments, the environment and the expected result. Loose words are joined
  // with spaces, and the port falls back from `--port` to `PORTAL_PORT` to 8080.
  const cases: [string[], Record<string, string>, object][] = [
    [['--to', 'aarav.sharma', 'Class moved to 11:00'], {}, { to: 'aarav.sharma', text: 'Class moved to 11:00', port: 8080 }],
    [['Class', 'moved', '--to=diya.patel'], { PORTAL_PORT: '9001' }, { to: 'diya.patel', text: 'Class moved', port: 9001 }],
    [['--to', 'a', 'Hi', '--id', 'n-1', '--title', 'Notice', '--port', '8097'], {}, { to: 'a', text: 'Hi', id: 'n-1', title: 'Notice', port: 8097 }],
  ];
  for (const [argv, env, expected] of cases) {
    const { id, title, ...rest } = parseSendArgs(argv, env);
    // Strict `deepEqual` tells an undefined property from an absent one, so `id` and `title` are
    // put back only when set.
    assert.deepEqual({ ...rest, ...(id ? { id } : {}), ...(title ? { title } : {}) }, expected);
  }
});

test('the send command refuses what it cannot send', () => {
  for (const argv of [[], ['--to', 'aarav.sharma'], ['Hello'], ['--to'], ['--to', 'a', 'Hi', '--colour', 'red'], ['--to', 'a', 'Hi', '--port', 'x']]) {
    assert.throws(() => parseSendArgs(argv, {}), Error, argv.join(' '));
  }
});
