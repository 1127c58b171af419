/*
 * Drives the portal's push service end to end: a sender posts messages while devices hold event
 * streams open, and the tests compare what each side sees. A device first gets a token from the
 * service, a logged-in student registers that token with the student API, and a stream opened with
 * the token then receives the student's pushes. openStream parses the raw stream text into events,
 * and the tests wait for them by kind with next. The tests share one portal, whose data is seeded
 * again before each of them. The last block checks on its own how stream addresses are written to
 * the request log.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { PUSH_PREFIX } from '../routes/push';
import { logins } from '../sample';
import { redactedUrl } from '../server';
import { startTestPortal, type TestPortal } from './helpers';

interface StreamEvent {
  /**
   * Stays undefined when the block carried no id line. This is the stream's own id, the one a
   * client sends back on reconnecting, not the id inside the pushed JSON.
   */
  id?: string;
  event: string;
  data: string;
}

/** An open push stream: the events read so far, and a wait for the next one of a kind. */
interface Stream {
  /**
   * Grows as the stream is read, and events handed out by next stay in it, so its length counts
   * all that arrived.
   */
  events: StreamEvent[];
  /**
   * Has no timeout: if no event of that kind comes, the promise stays pending. Events of other
   * kinds that lie before the match are skipped for good.
   */
  next(event: string): Promise<StreamEvent>;
  close(): void;
}

/**
 * Checks the status and content type before it reads, so a stream that is expected to be refused
 * has to be requested with a plain fetch instead. Passing lastEventId imitates a client that
 * reconnects.
 */
async function openStream(url: string, token: string, lastEventId?: string): Promise<Stream> {
  const controller = new AbortController();
  const res = await fetch(`${url}${PUSH_PREFIX}/stream?token=${encodeURIComponent(token)}`, {
    signal: controller.signal,
    headers: lastEventId ? { 'Last-Event-ID': lastEventId } : {},
  });
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /^text\/event-stream/);
  const events: StreamEvent[] = [];
  const waiting: { event: string; resolve: (e: StreamEvent) => void }[] = [];
  // Index of the first event that no wait has used or skipped yet.
  let consumed = 0;
  // Matches waits with events, and runs both when an event arrives and when a wait is added. With
  // the events push, token and a wait for token, index is 1 and consumed becomes 2, so a later
  // wait for push needs a new one.
  const offer = () => {
    // Loops over a copy, because a wait that is met is removed from the array inside the loop.
    for (const w of [...waiting]) {
      const index = events.findIndex((e, i) => i >= consumed && e.event === w.event);
      if (index >= 0) {
        consumed = index + 1;
        waiting.splice(waiting.indexOf(w), 1);
        w.resolve(events[index]);
      }
    }
  };
  // Not awaited, since the loop runs until the stream ends or is aborted, while openStream has to
  // return at once.
  void (async () => {
    const decoder = new TextDecoder();
    let buffer = '';
    try {
      for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>) {
        // The stream option holds back a character whose bytes are split between two chunks until
        // the rest arrives.
        buffer += decoder.decode(chunk, { stream: true });
        let end: number;
        // A chunk can hold several events or part of one. Each blank line closes a block, and
        // whatever follows the last one waits in buffer for the next chunk.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event: StreamEvent = { event: 'message', data: '' };
          let hasData = false;
          for (const line of block.split('\n')) {
            // Joining the rest again keeps a value that itself contains a colon and a space:
            // "data: a: b" gives the field data and the value "a: b".
            const [field, ...rest] = line.split(': ');
            if (field === 'id') event.id = rest.join(': ');
            if (field === 'event') event.event = rest.join(': ');
            if (field === 'data') {
              event.data = rest.join(': ');
              hasData = true;
            }
          }
          // Blocks without a data line, such as comments that keep the connection alive, are
          // dropped and do not count as events.
          if (hasData) {
            events.push(event);
            offer();
          }
        }
      }
    } catch {
      // aborted by the test
    }
  })();
  return {
    events,
    next: (event) =>
      new Promise((resolve) => {
        waiting.push({ event, resolve });
        // The event may have arrived before anyone asked for it, so the wait is tried against the
        // stored events at once.
        offer();
      }),
    close: () => controller.abort(),
  };
}

describe('push service', () => {
  let t: TestPortal;
  // Collected over all tests, because the streams are closed together in the after hook.
  const streams: Stream[] = [];

  // Sends no content type when there is no body. The answer must be JSON even for a refusal, or
  // res.json() rejects.
  const post = async (path: string, body?: unknown) => {
    const res = await fetch(`${t.url}${PUSH_PREFIX}/${path}`, {
      method: 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as any };
  };
  // A new token is at the top level of the answer, whereas a renewed one is under data.
  const issue = async () => (await post('tokens')).body.token as string;
  const register = async (bearer: string, registration_token: string) => {
    const answer = await t.api('v4/students/device_registration_tokens', {
      method: 'POST',
      token: bearer,
      body: { registration_token },
    });
    assert.equal(answer.status, 200);
  };
  const listen = async (token: string, lastEventId?: string) => {
    const stream = await openStream(t.url, token, lastEventId);
    streams.push(stream);
    return stream;
  };
  const messages = async (bearer: string) => (await t.api('v4/students/messages', { token: bearer })).body.data as any[];

  before(async () => {
    t = await startTestPortal();
  });
  // The exact device and message counts below depend on this: registrations left by an earlier
  // test would be counted too. It also means each test has to register its own tokens.
  beforeEach(() => t.portal.ctx.reseed());
  after(async () => {
    // Streams are aborted before the portal closes, so that no open response is left on the server
    // at that point.
    streams.forEach((s) => s.close());
    await t.close();
  });

  test('a sent message is stored on top of the messages and pushed to each device of the student', async () => {
    const aarav = await t.token(logins.student);
    const [phone, laptop] = [await issue(), await issue()];
    await register(aarav, phone);
    await register(aarav, laptop);
    // Both streams are open before the message is sent, which is why delivered equals devices
    // below.
    const [onPhone, onLaptop] = [await listen(phone), await listen(laptop)];

    const sent = await post('send', { to: logins.student.username, text: 'Class moved to 11:00' });
    assert.equal(sent.status, 200);
    // The two ids are not known in advance, so they are blanked here and compared with the push
    // and the stored message further down.
    assert.deepEqual({ ...sent.body.data, id: undefined, message_id: undefined }, {
      id: undefined,
      message_id: undefined,
      repeated: false,
      devices: 2,
      delivered: 2,
    });
    for (const stream of [onPhone, onLaptop]) {
      const pushed = JSON.parse((await stream.next('push')).data);
      assert.deepEqual(pushed, { id: sent.body.data.id, notification: { title: 'New message', body: 'Class moved to 11:00' } });
    }
    const [top] = await messages(aarav);
    assert.equal(top.message, 'Class moved to 11:00');
    assert.equal(top.id, sent.body.data.message_id);
  });

  test('a repeated id is pushed again under the same id but stored once', async () => {
    const aarav = await t.token(logins.student);
    const token = await issue();
    await register(aarav, token);
    const stream = await listen(token);
    // The sample may already hold messages, so the test compares with this count. The name hides
    // the imported hook inside this test.
    const before = (await messages(aarav)).length;

    const first = await post('send', { to: logins.student.username, text: 'Lab closed today', id: 'notice-1' });
    const again = await post('send', { to: logins.student.username, text: 'Lab closed today', id: 'notice-1' });
    assert.equal(first.body.data.repeated, false);
    assert.equal(again.body.data.repeated, true);
    assert.equal(again.body.data.message_id, first.body.data.message_id);
    // The second wait cannot return the first event again, because next moves past each event it
    // hands out.
    const ids = [JSON.parse((await stream.next('push')).data).id, JSON.parse((await stream.next('push')).data).id];
    assert.deepEqual(ids, ['notice-1', 'notice-1']);
    assert.equal((await messages(aarav)).length, before + 1);
  });

  test('a registration token moves to the student who registers it last', async () => {
    const [aarav, diya] = [await t.token(logins.student), await t.token(logins.second)];
    const token = await issue();
    await register(aarav, token);
    // Aarav's session ends without the app being able to unregister; Diya logs in on the same device.
    await register(diya, token);
    const stream = await listen(token);

    const toAarav = await post('send', { to: logins.student.username, text: 'For Aarav' });
    // A student without devices is no error: the send is answered with both counts at zero.
    assert.deepEqual([toAarav.body.data.devices, toAarav.body.data.delivered], [0, 0]);
    const toDiya = await post('send', { to: logins.second.username, text: 'For Diya' });
    assert.equal(toDiya.body.data.delivered, 1);
    assert.equal(JSON.parse((await stream.next('push')).data).notification.body, 'For Diya');
    // The message for the first student was sent earlier, so it would be in this list by now had
    // it gone to this stream.
    assert.equal(stream.events.length, 1);

    // Registering it again moves it back.
    await register(aarav, token);
    assert.equal((await post('send', { to: logins.second.username, text: 'For Diya again' })).body.data.devices, 0);
  });

  test('a renewed token takes the registrations along, and the old stream is told its successor and ended', async () => {
    const aarav = await t.token(logins.student);
    const token = await issue();
    await register(aarav, token);
    // Has to be open before the renewal, since the successor is announced on the old token's
    // stream.
    const old = await listen(token);

    const renewed = await post('renew', { token });
    assert.equal(renewed.status, 200);
    const next = renewed.body.data.token as string;
    assert.deepEqual(JSON.parse((await old.next('token')).data), { token: next });
    const refused = await fetch(`${t.url}${PUSH_PREFIX}/stream?token=${token}`);
    assert.equal(refused.status, 404);

    const stream = await listen(next);
    // The new token was never registered by the test, so this push arrives only if the
    // registration moved with the renewal.
    await post('send', { to: logins.student.username, text: 'After renewal' });
    assert.equal(JSON.parse((await stream.next('push')).data).notification.body, 'After renewal');
  });

  test('a stream that reconnects with the id it saw last gets the pushes it missed', async () => {
    const aarav = await t.token(logins.student);
    const token = await issue();
    await register(aarav, token);
    const first = await listen(token);
    await post('send', { to: logins.student.username, text: 'One', id: 'a' });
    const seen = await first.next('push');
    first.close();
    // Sent while no stream is open for the token, so it can reach the device only by being
    // replayed.
    await post('send', { to: logins.student.username, text: 'Two', id: 'b' });

    const again = await listen(token, seen.id);
    // Were the first push replayed as well, next would return "a" here, so this also checks that
    // replay starts after the id last seen.
    assert.equal(JSON.parse((await again.next('push')).data).id, 'b');
  });

  for (const [name, path, body, status] of [
    ['an unknown student', 'send', { to: 'nobody.here', text: 'Hi' }, 404],
    ['an empty text', 'send', { to: logins.student.username, text: '  ' }, 422],
    ['an id with a slash', 'send', { to: logins.student.username, text: 'Hi', id: 'a/b' }, 422],
    ['a text that is no text', 'send', { to: logins.student.username, text: 5 }, 422],
    ['the renewal of an unknown token', 'renew', { token: 'x'.repeat(43) }, 404],
  ] as const) {
    test(`refuses ${name}`, async () => {
      assert.equal((await post(path, body)).status, status);
    });
  }

  test('sending and renewing answer only callers on this machine', async () => {
    for (const url of [`${PUSH_PREFIX}/send`, `${PUSH_PREFIX}/renew`]) {
      // inject hands the request to the app without a network connection, which lets the test
      // choose the caller's address. One payload carries the fields of both routes.
      const answer = await t.portal.app.inject({
        method: 'POST',
        url,
        remoteAddress: '10.1.2.3',
        payload: { to: logins.student.username, text: 'Hi', token: 'x'.repeat(43) },
      });
      assert.equal(answer.statusCode, 404);
    }
  });

  test('a stream needs a token the service issued', async () => {
    for (const token of ['', 'not-issued-but-long-enough-0000000000000', '<script>']) {
      // The encoding makes the markup case arrive as one whole token value.
      const res = await fetch(`${t.url}${PUSH_PREFIX}/stream?token=${encodeURIComponent(token)}`);
      assert.equal(res.status, 404);
    }
  });
});

describe('request log', () => {
  test('the push stream token never reaches the log', () => {
    // Pairs of a requested address and its logged form. The replacement ends at the next
    // ampersand, so y=2 survives, and an address without a token is left unchanged.
    const cases: [string, string][] = [
      ['/api/push/stream?token=abc123', '/api/push/stream?token=[redacted]'],
      ['/api/push/stream?x=1&token=abc&y=2', '/api/push/stream?x=1&token=[redacted]&y=2'],
      ['/api/v4/students/schedules?start_date=2024-03-04', '/api/v4/students/schedules?start_date=2024-03-04'],
    ];
    for (const [url, logged] of cases) assert.equal(redactedUrl(url), logged);
  });
});
