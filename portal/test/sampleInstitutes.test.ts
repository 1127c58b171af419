/*
 * Checks that what a student is shown matches the institute concerned. The first block compares
 * the login listing printed at start with the institute named in the build setting. The second
 * logs in to a running portal as a student of each institute and searches their messages and
 * notifications for the wrong name.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { loadConfig } from '../config';
import { logins } from '../sample';
import { describeLoginsFor } from '../startLogins';
import { startTestPortal, type TestPortal } from './helpers';

describe('npm start names the logins that work for the build it serves', () => {
  const config = loadConfig({});
  // Rebuilds one line of the listing, with the name padded to 14 characters so that the logins
  // line up.
  const line = (who: { name: string; username: string; password: string }) => `  ${who.name.padEnd(14)} ${who.username} / ${who.password}`;

  // An empty setting selects the same institute as naming it outright, so the first two rows
  // expect equal listings.
  for (const [institute, name, working, refused] of [
    ['', 'Quillmont', [logins.student, logins.second], [logins.otherOrg]],
    ['quillmont', 'Quillmont', [logins.student, logins.second], [logins.otherOrg]],
    ['brookfield', 'Brookfield Academy', [logins.otherOrg], [logins.student, logins.second]],
  ] as const) {
    test(`a build for ${institute || 'the default institute'}`, () => {
      const listing = describeLoginsFor(config, { EXPO_PUBLIC_INSTITUTE: institute });
      assert.equal(
        listing,
        [
          `Sample logins of ${name}, the institute this app is built for:`,
          ...working.map(line),
          'Logins of another institute, which this app refuses:',
          ...refused.map(line),
        ].join('\n'),
      );
    });
  }

  test('an unknown institute stops npm start with the message of the build', () => {
    assert.throws(() => describeLoginsFor(config, { EXPO_PUBLIC_INSTITUTE: 'nope' }), /EXPO_PUBLIC_INSTITUTE names no known institute: "nope"/);
  });
});

describe("each institute's sample students hear from their own institute", () => {
  let t: TestPortal;
  before(async () => {
    t = await startTestPortal();
  });
  after(() => t.close());

  // The search is case-sensitive, so the name and the web address are listed separately. The
  // shorter form of a name among the forbidden words also catches the longer one.
  for (const [who, own, other] of [
    [logins.student, ['Quillmont', 'www.quillmont.example'], ['Brookfield', 'brookfield.example']],
    [logins.otherOrg, ['Brookfield Academy', 'www.brookfield.example'], ['Quillmont', 'quillmont.example']],
  ] as const) {
    test(`${who.name}'s messages and notifications`, async () => {
      const token = await t.token(who);
      const [messages, notifications] = await Promise.all([
        t.api('v4/students/messages', { token }),
        t.api('v4/students/notifications', { token }),
      ]);
      // Turned into one text so that a word is found in whichever field it appears.
      const texts = JSON.stringify([messages.body.data, notifications.body.data]);
      for (const word of own) assert.ok(texts.includes(word), `"${word}" missing`);
      for (const word of other) assert.ok(!texts.includes(word), `"${word}" present`);
    });
  }
});
