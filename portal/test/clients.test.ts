/*
 * Checks how the portal treats clients at the connection level: crowded addresses, unexpected Host
 * names, malformed requests, long device tokens and push streams. Each describe group starts its
 * own portal in before and closes it in after, so the tests of one group share its database and
 * its open streams. Requests whose exact bytes matter go out as raw text through exchange, and
 * bodyOf parses the JSON that comes back. Since exchange resolves only on close, such a request
 * carries Connection: close unless the portal is expected to end the connection itself.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';

import { PUSH_PREFIX, TOO_MANY_STREAMS } from '../routes/push';
import { logins } from '../sample';
import { startTestPortal, type TestPortal } from './helpers';

const portOf = (t: TestPortal) => Number(new URL(t.url).port);

/** Sends `text` on a fresh connection from `from` and resolves with what came back once the portal closed it. */
function exchange(t: TestPortal, text: string, from = '127.0.0.1'): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port: portOf(t), host: '127.0.0.1', localAddress: from }, () => socket.write(text));
    let answer = '';
    // Latin-1 gives one character per byte, so a chunk boundary cannot split a character.
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (answer += chunk));
    // A reset raises error first and close after it. Without a listener the error would be thrown;
    // with this one, close still resolves with what had arrived, which is '' when the portal hangs
    // up without answering.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(answer));
    // Once close has resolved the promise, this late reject changes nothing, and unref keeps the
    // pending timer from holding the process open.
    setTimeout(() => reject(new Error(`still open: ${answer}`)), 5000).unref();
  });
}

/**
 * Skips the four characters of the blank line that ends the head. The rest must be plain JSON, so
 * an empty answer or a chunked body makes JSON.parse throw.
 */
const bodyOf = (answer: string) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));

describe('connections per client address', () => {
  let t: TestPortal;
  before(async () => {
    t = await startTestPortal({ maxConnectionsPerAddress: 3 });
  });
  after(() => t.close());

  test('one address holding its share is refused further connections; other addresses are served', async () => {
    const held = await Promise.all(
      Array.from({ length: 3 }, () => new Promise<net.Socket>((resolve) => {
        const socket = net.connect({ port: portOf(t), host: '127.0.0.1', localAddress: '127.0.0.2' }, () => resolve(socket));
        // A login body that never ends, as a slow client sends it.
        socket.write('POST /api/v5/auth_user.json HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{');
      })),
    );
    try {
      assert.equal(await exchange(t, 'GET /api/v4/students/profile HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', '127.0.0.2'), '');
      // These run while the three sockets are still held. A 401 is enough to pass: the requests
      // carry no token, so it shows they were answered rather than cut off.
      const served = await Promise.all(
        Array.from({ length: 5 }, () => exchange(t, 'GET /api/v4/students/profile HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n')),
      );
      assert.ok(served.every((answer) => /^HTTP\/1\.1 401/.test(answer)), served.join('\n'));
    } finally {
      // The held requests still wait for 99 of their 100 body bytes, so they are dropped here even
      // when an assertion fails, before the portal is closed.
      for (const socket of held) socket.destroy();
    }
  });
});

describe('host names', () => {
  let t: TestPortal;
  before(async () => {
    t = await startTestPortal({ allowedHosts: ['portal.school.example'] });
  });
  after(() => t.close());

  // The loop registers its tests before the portal has started, so the port is unknown here and
  // {port} is filled in inside each test. The third row catches a check that only compares the
  // start of the name, and the last one shows that letter case does not matter.
  for (const [host, path, refused] of [
    ['rebind.attacker.example:{port}', `${PUSH_PREFIX}/send`, true],
    ['rebind.attacker.example', '/api/v4/students/profile', true],
    ['127.0.0.1.attacker.example:{port}', '/api/v4/students/profile', true],
    ['localhost:{port}', '/api/v4/students/profile', false],
    ['127.0.0.1:{port}', `${PUSH_PREFIX}/send`, false],
    ['[::1]:{port}', '/api/v4/students/profile', false],
    ['PORTAL.SCHOOL.EXAMPLE', '/api/v4/students/profile', false],
  ] as const) {
    test(`Host ${host} on ${path} is ${refused ? 'refused' : 'answered'}`, async () => {
      const answer = await exchange(
        t,
        `POST ${path} HTTP/1.1\r\nHost: ${host.replace('{port}', String(portOf(t)))}\r\nConnection: close\r\nContent-Type: application/json\r\n` +
          `Content-Length: 2\r\n\r\n{}`,
      );
      if (refused) {
        assert.match(answer, /^HTTP\/1\.1 421/);
        assert.deepEqual(bodyOf(answer), { errors: ['This portal does not answer to that host name'] });
      } else {
        // Only the host check is of interest, so any status but 421 passes, including an error
        // from the route itself.
        assert.doesNotMatch(answer, /^HTTP\/1\.1 421/);
      }
    });
  }

  test('a message sent through a rebound name is not stored', async () => {
    // Inside this test the name hides the imported before hook. Comparing with an earlier count
    // keeps the check independent of messages already in the database.
    const before = (t.portal.ctx.db.prepare('SELECT COUNT(*) AS n FROM messages').get() as { n: number }).n;
    // Content-Length counts bytes while body.length counts characters, so the two agree only as
    // long as this text stays ASCII.
    const body = JSON.stringify({ to: logins.student.username, text: 'Pay your fee at pay.attacker.example' });
    await exchange(
      t,
      `POST ${PUSH_PREFIX}/send HTTP/1.1\r\nHost: rebind.attacker.example:${portOf(t)}\r\nConnection: close\r\n` +
        `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
    );
    assert.equal((t.portal.ctx.db.prepare('SELECT COUNT(*) AS n FROM messages').get() as { n: number }).n, before);
  });
});

describe('answers of malformed requests', () => {
  let t: TestPortal;
  before(async () => {
    t = await startTestPortal();
  });
  after(() => t.close());

  // Each row must make the portal close the connection, or exchange times out. The
  // 13,000-character path has to stay below the header size limit, or the answer would be 431
  // instead of 414; the 20,000-character header is there to pass that limit.
  for (const [label, text, status] of [
    ['a path segment past the longest allowed', `DELETE /api/students/device_registration_tokens/${'a'.repeat(13_000)} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`, 414],
    ['headers over the allowed size', `GET /api/v4/students/profile HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`, 431],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', 400],
    ['a path with a broken escape', 'GET /api/v4/students/%zz HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n', 400],
  ] as const) {
    test(`${label} is answered ${status} with a list of errors`, async () => {
      const answer = await exchange(t, text);
      assert.match(answer, new RegExp(`^HTTP/1\\.1 ${status}`));
      const body = bodyOf(answer);
      // Comparing the whole key list also fails when a framework's default error fields appear
      // beside errors.
      assert.deepEqual(Object.keys(body), ['errors']);
      assert.equal(body.errors.length, 1);
    });
  }
});

describe('logout with a device token of real length', () => {
  let t: TestPortal;
  before(async () => {
    t = await startTestPortal();
  });
  after(() => t.close());

  // Android's registration tokens are 150 to 165 characters, with a colon after the instance id.
  const androidToken = `cXk3${'q'.repeat(15)}:APA91b${'Z9_-'.repeat(34)}x`;

  test('a 163-character token is registered, deleted, and the session ends on the server', async () => {
    assert.equal(androidToken.length, 163);
    const token = await t.token();
    const registered = await t.api('v4/students/device_registration_tokens', { token, method: 'POST', body: { registration_token: androidToken } });
    assert.equal(registered.status, 200);
    // Encoding turns the colon into %3A, so the path segment is 165 characters long for a token of
    // 163.
    const removed = await t.api(`students/device_registration_tokens/${encodeURIComponent(androidToken)}`, { token, method: 'DELETE' });
    assert.equal(removed.status, 200);
    // The same session token is refused after the delete: removing the device token is what logs
    // the student out.
    assert.equal((await t.api('v4/students/profile', { token })).status, 401);
    assert.equal(t.portal.ctx.db.prepare('SELECT 1 FROM device_tokens WHERE registration_token = ?').get(androidToken), undefined);
  });

  test('the longest token a registration takes can be deleted too', async () => {
    const token = await t.token();
    // A colon is the costly case, as each becomes three characters in the path: 4096 of them make
    // a segment of 12,288. The segment limit must let that through while still refusing the 13,000
    // characters tested above.
    const longest = ':'.repeat(4096);
    assert.equal((await t.api('v4/students/device_registration_tokens', { token, method: 'POST', body: { registration_token: longest } })).status, 200);
    assert.equal((await t.api(`students/device_registration_tokens/${encodeURIComponent(longest)}`, { token, method: 'DELETE' })).status, 200);
    assert.equal((await t.api('v4/students/profile', { token })).status, 401);
  });
});

describe('push streams', () => {
  let t: TestPortal;
  before(async () => {
    t = await startTestPortal({ pushStreams: { perAddress: 4, perStudent: 2, heartbeatMs: 50, maxBufferedBytes: 256 * 1024 } });
  });
  after(() => t.close());

  const newToken = async () => ((await (await fetch(`${t.url}${PUSH_PREFIX}/tokens`, { method: 'POST' })).json()) as { token: string }).token;
  // fetch resolves once the head of the answer is in, so the stream is still open when the caller
  // gets it. It stays open and counted until close aborts it.
  const open = (token: string) => {
    const controller = new AbortController();
    return fetch(`${t.url}${PUSH_PREFIX}/stream?token=${token}`, { signal: controller.signal }).then((res) => ({ res, close: () => controller.abort() }));
  };

  test('a heartbeat arrives on a quiet stream', async () => {
    const stream = await open(await newToken());
    try {
      const reader = stream.res.body!.getReader();
      let text = '';
      while (!text.includes(': ping')) text += new TextDecoder().decode((await reader.read()).value);
    } finally {
      // The next test fills all four places of this address on the same portal, so a stream left
      // open here would make its fourth one fail.
      stream.close();
    }
  });

  test('streams are capped per student and per client address', async () => {
    const session = await t.token();
    const tokens = await Promise.all(Array.from({ length: 3 }, newToken));
    for (const token of tokens) {
      // All three tokens are registered under one session, so they belong to one student and share
      // the limit of 2.
      await t.api('v4/students/device_registration_tokens', { token: session, method: 'POST', body: { registration_token: token } });
    }
    const opened = [await open(tokens[0]), await open(tokens[1])];
    try {
      // The refused stream must not take up a place: 2 open plus 2 unregistered ones make exactly
      // the 4 allowed per address.
      const third = await open(tokens[2]);
      assert.equal(third.res.status, 429);
      assert.deepEqual(await third.res.json(), { errors: [TOO_MANY_STREAMS] });
      // Unregistered tokens count against the address: two more fit, the fifth stream does not.
      opened.push(await open(await newToken()), await open(await newToken()));
      assert.deepEqual(opened.map((s) => s.res.status), [200, 200, 200, 200]);
      const beyond = await open(await newToken());
      assert.equal(beyond.res.status, 429);
    } finally {
      for (const s of opened) s.close();
    }
  });
});

describe('a push stream that stops reading', () => {
  let t: TestPortal;
  before(async () => {
    // The stream caps and the heartbeat are set high so that only the 64 KiB bound on waiting data
    // can close a stream here.
    t = await startTestPortal({ pushStreams: { perAddress: 10, perStudent: 10, heartbeatMs: 60_000, maxBufferedBytes: 64 * 1024 } });
  });
  after(() => t.close());

  test('is closed once what waits for it passes the bound, while a stream that reads stays open', async () => {
    const issue = async () => ((await (await fetch(`${t.url}${PUSH_PREFIX}/tokens`, { method: 'POST' })).json()) as { token: string }).token;
    const [stalled, reading] = [await issue(), await issue()];
    const socket = net.connect(portOf(t), '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write(`GET ${PUSH_PREFIX}/stream?token=${stalled} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
    // It reads the head of the answer, then nothing more.
    await new Promise((resolve) => socket.once('data', resolve));
    socket.pause();
    socket.on('error', () => undefined);
    const controller = new AbortController();
    const live = await fetch(`${t.url}${PUSH_PREFIX}/stream?token=${reading}`, { signal: controller.signal });
    const reader = live.body!.getReader();
    // Keeps draining the live stream in the background so nothing piles up for it. The abort at
    // the end makes read reject, and the catch turns that into done, which ends the loop without
    // an unhandled rejection.
    void (async () => {
      while (!(await reader.read().catch(() => ({ done: true }))).done);
    })();
    try {
      const hub = t.portal.push;
      // With about 16,000 bytes per push, four waiting pushes stay under 65,536 bytes and a fifth
      // passes it. The loop's limit of 5000 pushes allows some 80 MB to fill the connection's
      // buffers first.
      const payload = { id: 'x', notification: { title: 'Big', body: 'p'.repeat(16_000) } };
      let sent = 0;
      // The connection's own buffers take some megabytes first; then what is unsent piles up in the portal.
      while (hub.count(stalled) > 0 && sent < 5000) {
        hub.send(stalled, 'push', payload);
        hub.send(reading, 'push', { id: `r${sent}`, notification: { title: 'Small', body: 'ok' } });
        sent++;
        // Sending is synchronous, so the loop has to yield for sockets to be written, read and
        // closed. Between two yields the live stream gets only 50 small messages, far below the
        // bound.
        if (sent % 50 === 0) await new Promise((resolve) => setImmediate(resolve));
      }
      assert.equal(hub.count(stalled), 0, `still open after ${sent} pushes`);
      assert.equal(hub.count(reading), 1);
    } finally {
      socket.destroy();
      controller.abort();
    }
  });
});
