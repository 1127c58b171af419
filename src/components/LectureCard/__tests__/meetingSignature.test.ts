/*
 * Covers both ways of getting a meeting signature, signing in the app and asking an address, plus
 * the build that has neither. Only `apiRequest` is replaced, so the code between it and
 * meetingSignature really runs.
 */
import { createHmac } from 'node:crypto';

import { apiRequest } from '../../../api/http';
import { meetingSignature, signWithSecret } from '../meetingSignature';

jest.mock('../../../api/http', () => ({
  ...jest.requireActual('../../../api/http'),
  apiRequest: jest.fn(),
}));

const request = apiRequest as jest.Mock;
const ADDRESS = 'http://localhost:8080/api/v4/students/meeting_signature';

/**
 * Recomputes the HMAC with Node's crypto over the encoded header and payload exactly as they stand
 * in the token, so the app's own base64url and signing code is checked against a separate
 * implementation.
 */
function readJwt(jwt: string, secret: string) {
  const [header, payload, signature] = jwt.split('.');
  return {
    header: JSON.parse(Buffer.from(header, 'base64url').toString()),
    payload: JSON.parse(Buffer.from(payload, 'base64url').toString()),
    valid: createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url') === signature,
  };
}

describe('meeting signature', () => {
  // The second key has characters of more than one UTF-8 byte, which a byte-per-character encoding
  // would garble.
  test.each([['key'], ['a key with ünïcode and a length that pads']])(
    'signed in the app, it is an HS256 JWT for a participant of this meeting (%s)',
    (key) => {
      const jwt = signWithSecret(key, 'the-secret', '84213795310', Date.UTC(2026, 11, 25, 10));
      const { header, payload, valid } = readJwt(jwt, 'the-secret');
      expect(valid).toBe(true);
      expect(header).toEqual({ alg: 'HS256', typ: 'JWT' });
      // The token is dated 30 seconds back: signed at 10:00:00 UTC, it starts at 09:59:30 and ends
      // 7200 seconds later, at 11:59:30.
      const iat = Date.UTC(2026, 11, 25, 10) / 1000 - 30;
      expect(payload).toEqual({ appKey: key, sdkKey: key, mn: '84213795310', role: 0, iat, exp: iat + 7200, tokenExp: iat + 7200 });
    },
  );

  test('from a signature address, it is asked with the meeting number and taken from the answer', async () => {
    request.mockResolvedValue({ data: { signature: 'a.b.c', sdk_key: 'portal-key' } });
    await expect(meetingSignature({ kind: 'signature-address', address: ADDRESS }, '84213795310')).resolves.toEqual({
      signature: 'a.b.c',
      sdkKey: 'portal-key',
    });
    expect(request).toHaveBeenCalledWith(ADDRESS, { meeting_number: '84213795310' }, 'POST');
  });

  // Each of these bodies must end in a rejection, never in a result lacking a signature.
  test.each([
    ['an answer with errors', { errors: ['The record was not found.'] }],
    ['an answer without a signature', { data: {} }],
    ['an empty answer', ''],
  ])('%s gives no signature', async (_name, body) => {
    request.mockResolvedValue(body);
    await expect(meetingSignature({ kind: 'signature-address', address: ADDRESS }, '1')).rejects.toThrow();
  });

  test('a build with no meeting settings has none', async () => {
    await expect(meetingSignature({ kind: 'none' }, '1')).rejects.toThrow('Online lectures are not set up for this app');
    expect(request).not.toHaveBeenCalled();
  });
});
