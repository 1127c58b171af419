/*
 * Holds the portal to giving out web addresses that the app can open. The first group runs
 * loadConfig on several environments and tries the default address against OPENABLE. The second
 * gathers links from the answers of a running portal, tests each against the same pattern and then
 * fetches it, so a link must be both well formed and served.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { loadConfig } from '../config';
import { sampleTexts } from '../sample';
import { loggedInPortal } from './helpers';

/** The app opens only addresses with a dotted host: http://localhost:8080/... is "URL not supported". */
const OPENABLE = /^https?:\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b[-a-zA-Z0-9()@:%_+.~#?&/=]*/;

describe('the public address', () => {
  // A port alone changes just the port of the default address. A full public URL replaces it and
  // loses its trailing slash.
  for (const [env, expected] of [
    [{}, 'http://127.0.0.1:8080'],
    [{ PORTAL_PORT: '8123' }, 'http://127.0.0.1:8123'],
    [{ PORTAL_PUBLIC_URL: 'http://192.168.1.20:9000/' }, 'http://192.168.1.20:9000'],
  ] as const) {
    test(`with ${JSON.stringify(env)} is ${expected}`, () => {
      assert.equal(loadConfig(env).publicUrl, expected);
    });
  }

  test('the default address is one the app opens, localhost is not', () => {
    assert.ok(OPENABLE.test(`${loadConfig({}).publicUrl}/files/abc/x.pdf`));
    // The host has no dot, and the one in x.pdf cannot stand in for it, because the host part of
    // the pattern admits no slash.
    assert.ok(!OPENABLE.test('http://localhost:8080/files/abc/x.pdf'));
  });
});

describe('links the portal gives', () => {
  // Built as a portal on its default address would build them.
  const loggedIn = loggedInPortal();

  test('documents, assignment files, videos, pictures and payments are on 127.0.0.1 and open in the app', async () => {
    const links: string[] = [];
    const documents = await loggedIn.api('v5/students/documents?show_view=&search=a');
    links.push(...documents.body.data.map((d: any) => d.short_url));
    const assignments = await loggedIn.api('v4/students/assignments');
    links.push(...assignments.body.data.map((a: any) => a.document_url).filter(Boolean));
    const videos = await loggedIn.api('v5/students/shared_videos?show_view=&search=Limits');
    // Videos can also live on an outside site, so the list is narrowed to the title expected on
    // the portal itself.
    links.push(...videos.body.data.filter((v: any) => v.title === sampleTexts.portalVideo).map((v: any) => v.url));
    links.push((await loggedIn.api('v4/students/profile')).body.profile_image);
    const fees = await loggedIn.api('v5/students/fees');
    links.push(...fees.body.data.map((f: any) => f.payment_link).filter(Boolean));
    // A short list would let the loop below pass after checking very little.
    assert.ok(links.length >= 8, String(links.length));
    for (const link of links) {
      assert.ok(link.startsWith('http://127.0.0.1:'), link);
      assert.ok(OPENABLE.test(link), link);
      assert.equal((await fetch(link)).status, 200, link);
    }
  });
});
