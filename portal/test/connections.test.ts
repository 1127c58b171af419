/*
 * Checks when the portal ends a connection by itself: on slow or silent clients, and on
 * connections beyond a fixed total. Each group starts a portal with small limits, so the effects
 * show within a second or so. Requests are written as raw text through rawExchange, which resolves
 * on close with the answer and the elapsed time, so a test can tell a 408 from a silent hang-up
 * and a prompt close from a late one.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';

import { logins } from '../sample';
import { startTestPortal, type TestPortal } from './helpers';

/** Opens a raw connection, writes `text`, and resolves with what the portal sent once it closed the connection. */
function rawExchange(port: number, text: string): Promise<{ answer: string; ms: number }> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      answer += chunk;
    });
    // An error is followed by close, so a reset still resolves with whatever had arrived instead
    // of throwing.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ answer, ms: performance.now() - started }));
    // A safety net: a test that would otherwise hang fails instead.
    setTimeout(() => reject(new Error(`connection still open; got ${JSON.stringify(answer)}`)), 5000).unref();
  });
}

const portOf = (t: TestPortal) => Number(new URL(t.url).port);

describe('time-outs', () => {
  let t: TestPortal;
  before(async () => {
    t = await startTestPortal({ timeouts: { headersMs: 300, requestMs: 600, idleMs: 1000, keepAliveMs: 200 } });
  });
  after(() => t.close());

  // The first text lacks the blank line that ends the head, so it runs into the 300 ms header
  // limit. The second has a whole head but 12 of 1000 body bytes, which leaves it to the 600 ms
  // limit on the request.
  for (const [label, text] of [
    ['a request head that never ends', 'GET /api/v4/students/profile HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: '],
    ['a body that never arrives', `POST /api/v5/auth_user.json HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"username":`],
  ] as const) {
    test(`${label} is answered 408 and the connection closed`, async () => {
      const { answer } = await rawExchange(portOf(t), text);
      assert.match(answer, /^HTTP\/1\.1 408/);
    });
  }

  test('a connection that sends nothing is closed', async () => {
    const { answer, ms } = await rawExchange(portOf(t), '');
    assert.ok(ms < 2000, `${ms} ms`);
    // Both endings count, a silent close or a 408; what matters is that it comes within twice the
    // idle limit of 1000 ms.
    assert.ok(answer === '' || /^HTTP\/1\.1 408/.test(answer), answer);
  });

  test('a whole request is answered as usual', async () => {
    const body = JSON.stringify(logins.student);
    const { answer } = await rawExchange(
      portOf(t),
      `POST /api/v5/auth_user.json HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
    );
    assert.match(answer, /^HTTP\/1\.1 200/);
  });
});

describe('the connection cap', () => {
  let t: TestPortal;
  before(async () => {
    t = await startTestPortal({ maxConnections: 3 });
  });
  after(() => t.close());

  test('connections beyond the cap are closed at once; once others close, requests are served again', async () => {
    // These sockets send nothing: being connected is enough to use up the cap of 3.
    const open = await Promise.all(
      Array.from({ length: 3 }, () => new Promise<net.Socket>((resolve) => {
        const socket = net.connect(portOf(t), '127.0.0.1', () => resolve(socket));
      })),
    );
    const { answer, ms } = await rawExchange(portOf(t), 'GET /api/v4/students/profile HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    assert.equal(answer, '');
    assert.ok(ms < 1000, `${ms} ms`);
    // The callback of end tells only that this side has finished sending. The portal may still
    // count the socket, so its own count is polled next; without that the last request could be
    // refused as a fourth connection.
    await Promise.all(open.map((socket) => new Promise<void>((resolve) => socket.end(() => resolve()))));
    const server = t.portal.app.server;
    while ((await new Promise<number>((resolve) => server.getConnections((_e, n) => resolve(n)))) >= 3) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    const served = await rawExchange(portOf(t), 'GET /api/v4/students/profile HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
    // The request has no token, so 401 is the normal answer and shows that the portal serves
    // again.
    assert.match(served.answer, /^HTTP\/1\.1 401/);
  });
});
