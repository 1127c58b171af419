import type { BrowserContext, Frame, Page } from '@playwright/test';

import { sampleTexts } from '../portal/sample';
import { expect, expectNoSeriousA11yViolations, login, logins, test } from './fixtures';

/** "Join" of an online lecture, white on ZOOM_COLOR: a pair the card keeps. */
const JOIN_PILL = { foreground: '#ffffff', background: '#2d8afb' } as const;

/**
 * The vendor's CDN, answered on this machine: its library builds by empty scripts, and the SDK by a
 * stand-in of its web client that records what it is asked and answers as the vendor's would. Every
 * other address off this machine is refused, so nothing leaves it.
 */
async function standInVendor(context: BrowserContext, { joinFails = false } = {}) {
  await context.route((url) => !['127.0.0.1', 'localhost'].includes(url.hostname), (route) => route.abort());
  await context.route(/^https:\/\/source\.zoom\.us\//, (route) => {
    const url = route.request().url();
    const body = /\/zoom-meeting-[\d.]+\.min\.js$/.test(url)
      ? `window.__calls = [];
         let leaveUrl = '';
         window.__leave = () => { window.location.href = leaveUrl; };
         window.ZoomMtg = {
           setZoomJSLib: (path, dir) => window.__calls.push(['setZoomJSLib', path, dir]),
           preLoadWasm: () => window.__calls.push(['preLoadWasm']),
           prepareWebSDK: () => window.__calls.push(['prepareWebSDK']),
           init: (s) => { leaveUrl = s.leaveUrl; window.__calls.push(['init', { ...s }]); s.success({}); },
           join: (s) => {
             window.__calls.push(['join', { ...s }]);
             ${joinFails ? "s.error({ reason: 'Meeting number is not valid' });" : 's.success({});'}
           },
         };`
      : '/* the vendor library, not needed by the stand-in */';
    return route.fulfill({ status: 200, contentType: 'text/javascript', body });
  });
}

/** The meeting view's frame, once it has loaded. */
async function meetingFrame(page: Page): Promise<Frame> {
  await expect(page.locator('iframe[title="Meeting"]')).toBeVisible();
  await expect.poll(() => page.frames().some((f) => f.url().includes('/meeting-view.html'))).toBe(true);
  return page.frames().find((f) => f.url().includes('/meeting-view.html'))!;
}

const callsIn = (frame: Frame) => frame.evaluate(() => (window as unknown as { __calls?: unknown[][] }).__calls ?? []);

function jwtPayload(jwt: string) {
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString());
}

test.describe('online lectures in the browser', () => {
  test('"Join" asks the signature address with the session and has the SDK join with the number, name, password and options', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await standInVendor(context);
    await login(page);
    const join = page.getByRole('button', { name: 'Join', exact: true });
    const asked = page.waitForRequest((r) => r.url().endsWith('/api/v4/students/meeting_signature') && r.method() === 'POST');
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/v4/students/meeting_signature'));
    await join.click();
    const request = await asked;
    expect(request.postDataJSON()).toEqual({ meeting_number: String(sampleTexts.onlineMeetingId) });
    expect(request.headers()['authorization']).toMatch(/^Bearer \S{20,}$/);
    const signature: string = (await (await answered).json()).data.signature;

    const frame = await meetingFrame(page);
    await expect.poll(async () => (await callsIn(frame)).map((call) => call[0])).toEqual([
      'setZoomJSLib',
      'preLoadWasm',
      'prepareWebSDK',
      'init',
      'join',
    ]);
    const calls = await callsIn(frame);
    const init = calls[3][1] as Record<string, unknown>;
    const joined = calls[4][1] as Record<string, unknown>;
    // The seven options: no sharing (and no share button), no recording, no inviting, neither the
    // password nor the meeting number shown, no title bar (topic and host).
    expect(init).toMatchObject({ disableInvite: true, disableRecord: true, screenShare: false });
    expect(init.meetingInfo).toEqual(['participant', 'dc', 'enctype']);
    expect(joined).toMatchObject({
      meetingNumber: String(sampleTexts.onlineMeetingId),
      userName: logins.student.name,
      passWord: sampleTexts.onlineMeetingPassword,
      signature,
    });
    expect(jwtPayload(signature)).toMatchObject({ mn: String(sampleTexts.onlineMeetingId), role: 0 });
    await expectNoSeriousA11yViolations(page, { allow: [JOIN_PILL] });

    // Leaving the meeting in the SDK closes the view; the dashboard is as it was, "Join" focused again.
    await frame.evaluate(() => (window as unknown as { __leave(): void }).__leave());
    await expect(page.locator('iframe[title="Meeting"]')).toHaveCount(0);
    await expect(page.getByText('YOUR SCHEDULES FOR TODAY', { exact: true })).toBeVisible();
    await expect(join).toBeFocused();
    expect(consoleErrors.filter((e) => !/net::ERR_FAILED|ERR_BLOCKED/.test(e))).toEqual([]);
  });

  test('a meeting the SDK cannot join shows "Failed to join meeting" and closes the view', async ({ page, context }) => {
    await standInVendor(context, { joinFails: true });
    await login(page);
    await page.getByRole('button', { name: 'Join', exact: true }).click();
    await expect(page.getByText('Failed to join meeting', { exact: true })).toBeVisible();
    await expect(page.locator('iframe[title="Meeting"]')).toHaveCount(0);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByText('Failed to join meeting', { exact: true })).toHaveCount(0);
  });

  test('"Close meeting" closes the view by keyboard', async ({ page, context }) => {
    await standInVendor(context);
    await login(page);
    const join = page.getByRole('button', { name: 'Join', exact: true });
    await join.click();
    await meetingFrame(page);
    const close = page.getByRole('button', { name: 'Close meeting', exact: true });
    await close.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('iframe[title="Meeting"]')).toHaveCount(0);
    await expect(join).toBeFocused();
  });
});
