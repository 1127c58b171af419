import { createHmac, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { prepared } from '../db';
import { notFound, type PortalContext, studentOf } from '../context';

/**
 * The institute's side of online lectures, as a real backend keeps it: the meeting SDK's key and secret
 * stay here, and a logged-in student gets a signature for a meeting of their own lectures. The app then
 * carries no secret.
 *
 * - POST /api/v4/students/meeting_signature {meeting_number}  ->  {data: {signature, sdk_key}}
 * - GET  /meeting-view.html  the browser's meeting view, with the content security policy that lets it
 *   load the meeting SDK from the vendor and talk to the vendor's meeting servers (that page only)
 */
export const SIGNATURE_PATH = '/api/v4/students/meeting_signature';
export const MEETING_VIEW_PATH = '/meeting-view.html';

/** The sample institute's SDK key; its secret is made at each start unless PORTAL_MEETING_SDK_SECRET gives one. */
const SAMPLE_SDK_KEY = 'QuillmontSampleSdkKey';
/** Joining as a participant, never as the host. */
const PARTICIPANT = 0;
/** The SDK wants a signature valid for at least half an hour and at most two days. */
const LIFETIME_S = 2 * 60 * 60;

const NOT_A_MEETING_NUMBER = 'meeting_number must be the digits of a meeting number';

const SIGNATURE_SCHEMA = {
  body: {
    type: 'object',
    invalidText: NOT_A_MEETING_NUMBER,
    required: ['meeting_number'],
    properties: {
      // Nine to twelve digits, written as text or as a number.
      meeting_number: {
        invalidText: NOT_A_MEETING_NUMBER,
        anyOf: [
          { type: 'string', pattern: '^[0-9]{9,12}$' },
          { type: 'integer', minimum: 100_000_000, maximum: 999_999_999_999 },
        ],
      },
    },
  },
  response: {
    200: {
      type: 'object',
      properties: { data: { type: 'object', properties: { signature: { type: 'string' }, sdk_key: { type: 'string' } } } },
    },
  },
} as const;

/** What the browser's meeting view loads from the vendor, and nothing more of the vendor's. */
export const MEETING_VIEW_POLICY = [
  "default-src 'self'",
  // The SDK, its bundled libraries and its audio and video workers come from the vendor's CDN; the
  // media engine is WebAssembly, which the SDK compiles at run time.
  "script-src 'self' https://source.zoom.us https://dmogdx0jrul3u.cloudfront.net blob: 'unsafe-eval' 'wasm-unsafe-eval'",
  "worker-src 'self' blob: https://source.zoom.us https://dmogdx0jrul3u.cloudfront.net",
  // The SDK writes its styles into the page and loads its style sheets and fonts from the CDN.
  "style-src 'self' 'unsafe-inline' https://source.zoom.us",
  "font-src 'self' data: https://source.zoom.us",
  // The meeting itself: the vendor's web API and meeting servers (HTTPS and WebSocket).
  "connect-src 'self' https://source.zoom.us https://dmogdx0jrul3u.cloudfront.net https://zoom.us https://*.zoom.us wss://*.zoom.us",
  "img-src 'self' data: blob: https://*.zoom.us",
  "media-src 'self' blob: https://*.zoom.us",
  "frame-src 'self' https://*.zoom.us",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
  // Shown only inside the app's own page.
  "frame-ancestors 'self'",
].join('; ');

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/** The SDK's signature: a JWT signed with HS256 for one meeting. */
export function signMeeting(key: string, secret: string, meetingNumber: string, nowMs: number): string {
  const iat = Math.floor(nowMs / 1000) - 30;
  const exp = iat + LIFETIME_S;
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(
    JSON.stringify({ appKey: key, sdkKey: key, mn: meetingNumber, role: PARTICIPANT, iat, exp, tokenExp: exp }),
  );
  const signature = createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${signature}`;
}

export function registerMeetingRoutes(app: FastifyInstance, ctx: PortalContext) {
  const key = process.env.PORTAL_MEETING_SDK_KEY || SAMPLE_SDK_KEY;
  const secret = process.env.PORTAL_MEETING_SDK_SECRET || randomBytes(32).toString('hex');
  const hasMeeting = prepared(ctx.db, 'SELECT 1 FROM lectures WHERE student_id = ? AND meeting_id = ? LIMIT 1');

  app.post<{ Body: { meeting_number: string | number } }>(SIGNATURE_PATH, { schema: SIGNATURE_SCHEMA }, async (request) => {
    const student = studentOf(request);
    const meetingNumber = String(request.body.meeting_number);
    // A signature only for a meeting of the student's own lectures.
    if (!hasMeeting.get(student.id, meetingNumber)) throw notFound();
    return { data: { signature: signMeeting(key, secret, meetingNumber, Date.now()), sdk_key: key } };
  });

  app.get(MEETING_VIEW_PATH, async (_request, reply) => {
    const file = ctx.config.webDir ? path.join(ctx.config.webDir, MEETING_VIEW_PATH) : '';
    if (!file || !fs.existsSync(file)) throw notFound();
    return reply
      .header('Content-Security-Policy', MEETING_VIEW_POLICY)
      .header('Cache-Control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(fs.createReadStream(file));
  });
}
