/*
 * Checks how the signature address, the key and secret, and the backend's base address together
 * decide the kind of meeting setup. A signature address wins over a key and secret, and it must be
 * on the backend's own host.
 */
import { readMeetingSetup } from '../settings';

/**
 * Both bases end in a slash, the form checkBaseUri returns.
 */
const LOCAL = 'http://localhost:8080/api/';
const HOSTED = 'https://portal.quillmont.example/api/';

describe('meeting settings', () => {
  // The local portal's own address stands in only when all three values are empty: a key without
  // its secret gives none even on the local base.
  test.each([
    ['a path below the base URI', { signatureUrl: 'v4/zoom/signature', key: '', secret: '' }, HOSTED,
      { kind: 'signature-address', address: 'https://portal.quillmont.example/api/v4/zoom/signature' }],
    ['an address on the backend host; key and secret are not used beside it', { signatureUrl: 'https://portal.quillmont.example/sign', key: 'k', secret: 's' }, HOSTED,
      { kind: 'signature-address', address: 'https://portal.quillmont.example/sign' }],
    ['key and secret without a signature address', { signatureUrl: '', key: 'k', secret: 's' }, HOSTED,
      { kind: 'key-and-secret', key: 'k', secret: 's' }],
    ['nothing, on a hosted backend', { signatureUrl: '', key: '', secret: '' }, HOSTED, { kind: 'none' }],
    ['a key without its secret', { signatureUrl: '', key: 'k', secret: '' }, LOCAL, { kind: 'none' }],
    ['nothing, on the local portal: its own signature address', { signatureUrl: '', key: '', secret: '' }, LOCAL,
      { kind: 'signature-address', address: 'http://localhost:8080/api/v4/students/meeting_signature' }],
  ] as const)('%s', (_name, values, base, expected) => {
    expect(readMeetingSetup(values, base)).toEqual(expected);
  });

  test('a signature address on another host is refused: the student session goes only to the backend', () => {
    expect(() => readMeetingSetup({ signatureUrl: 'https://signer.example/sign', key: '', secret: '' }, HOSTED)).toThrow(
      /EXPO_PUBLIC_MEETING_SIGNATURE_URL must be on the backend's address/,
    );
  });
});
