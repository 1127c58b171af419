/*
 * Walks the student account screens in a browser: password reset, profile, feedback and fees. The
 * tests log in first, except the reset test, which starts from the logged-out page. From there
 * they act through roles and visible text, and check both what is on screen and what went over the
 * network. Waits for a request, response, file chooser or new page are set up before the click
 * that causes them, because an event that fires earlier would be missed. The `portal` fixture
 * makes chosen paths fail, answer slowly or answer with given data; where a test needs a later
 * success, it clears the faults first.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, expectNoSeriousA11yViolations, field, forgetKeptAnswers, login, logins, test } from './fixtures';
import { openDrawer, openEntry, shown } from './locators';

/** A PNG of the given size drawn by the browser itself. */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs inside the browser and cannot see this function's variables, so the size is
  // handed over as an argument. The result must be serialisable, which is why the picture comes
  // back as base64 text and not as a canvas or blob.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2a9d8f';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#e76f51';
      // The second rectangle is centred and half as large each way: for 480 x 300 it starts at
      // (120, 75) and measures 240 x 150.
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      // A data URL is a short prefix, a comma and the payload. Base64 has no comma in its
      // alphabet, so element 1 of the split is the whole payload.
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

/** Width and height from a PNG's header. */
const pngSize = (bytes: Buffer) => ({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), png: bytes.readUInt32BE(0) === 0x89504e47 });

test.describe('reset password', () => {
  // One form is taken through three cases in turn: empty, unknown and known. Each step relies on
  // the screen still being open after the refusal before it.
  test('an unknown address is refused; a known one returns to the login screen with the success banner', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('link', { name: 'Trouble logging in?' }).click();
    await expect(page.getByText('RESET PASSWORD', { exact: true })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
    await expect(page.getByText('Email cannot be empty', { exact: true })).toBeVisible();

    await field(page, 'Email').fill('nobody@example.com');
    await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
    // `toBeVisible` fails when a locator matches several elements, so `first()` tolerates the
    // message being in the page more than once.
    await expect(page.getByText('Email not found', { exact: true }).first()).toBeVisible();
    // A refusal must leave the typed address in place for correction. The next `fill` replaces the
    // whole value, so nothing has to be cleared in between.
    await expect(field(page, 'Email')).toHaveValue('nobody@example.com');

    await field(page, 'Email').fill('aarav.sharma@example.com');
    await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
    await expect(
      page.getByText('Reset Password successful, follow the instructions provided on email', { exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log In', exact: true })).toBeVisible();
  });
});

test.describe('profile', () => {
  test('the gender and date of birth are saved and kept after a reload', async ({ page }) => {
    await login(page);
    await page.goto('/profile');
    // Seeing the stored name and date proves that the profile has loaded before editing starts,
    // and fixes the starting values that the changes below are measured against.
    await expect(shown(page, logins.student.name)).toBeVisible();
    await expect(shown(page, '14/04/2008')).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByRole('button', { name: 'Gender Male' }).click();
    // A name given without `exact` matches any part of the accessible name, ignoring case.
    // 'Female' picks one gender, while 'Male' here would match "Female" as well.
    await page.getByRole('menuitem', { name: 'Female' }).click();
    await expect(page.getByRole('button', { name: 'Gender Female' })).toBeVisible();

    // The picker opens on the date of birth (April 2008).
    await page.getByRole('button', { name: /^Date of birth/ }).click();
    // `last()` takes the dialog furthest down the document, should more than one be in the page.
    const picker = page.getByRole('dialog').last();
    await picker.getByText('15', { exact: true }).first().click();
    // This "Save" belongs to the picker and only puts the date into the form. The profile itself
    // is sent by the page's own "Save" further down, so the search is kept inside the dialog.
    await picker.getByRole('button', { name: 'Save' }).click();
    const expectedDob = '15/04/2008';
    await expect(page.getByRole('button', { name: `Date of birth ${expectedDob}` })).toBeVisible();

    // The method is part of the condition because reading the profile may use the same address;
    // without it, a GET could be taken for the save.
    const saved = page.waitForResponse((r) => r.url().includes('/api/v4/students/profile/') && r.request().method() === 'PUT');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    expect((await saved).status()).toBe(200);
    // "Edit" coming back shows that the form has left its editing state, so the reload cannot
    // interrupt a save still in progress.
    await expect(page.getByRole('button', { name: 'Edit', exact: true })).toBeVisible();

    // A reload throws away the form's in-memory values, so what appears afterwards comes from what
    // was kept. The longer time-out leaves room for the whole app to start again.
    await page.reload();
    await expect(page.getByText(expectedDob, { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Female', { exact: true })).toBeVisible();
  });

  // 02/09/2008 is a valid date whichever part is read first: 2 September or 9 February. A swap of
  // day and month would therefore raise no error, and only comparing the value reveals it. A date
  // such as 15/04 could not be misread that way.
  test('a date of birth typed day first is saved as typed', async ({ page }) => {
    await login(page);
    await page.goto('/profile');
    await expect(shown(page, '14/04/2008')).toBeVisible();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByRole('button', { name: /^Date of birth/ }).click();
    const picker = page.getByRole('dialog').last();
    await picker.getByRole('button', { name: 'Type in date' }).click();
    // The typed entry shows the date of birth in the screen's own form.
    const typed = picker.getByRole('textbox').first();
    await expect(typed).toHaveValue('14/04/2008');
    await typed.fill('02/09/2008');
    await picker.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('button', { name: 'Date of birth 02/09/2008' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // The request is awaited here, not the response, since the point is the exact text that the
    // form sends.
    const saved = page.waitForRequest((r) => r.url().includes('/api/v4/students/profile/') && r.method() === 'PUT');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    expect((await saved).postDataJSON().student.dob).toBe('02/09/2008');
    await expect(page.getByRole('button', { name: 'Edit', exact: true })).toBeVisible();
  });

  // The source is 480 x 300, larger than the target and not square, so a result of 200 x 200 shows
  // that both the size and the proportions were changed before the picture was stored.
  test('a new picture is sent as a 200 x 200 PNG and shows in the drawer header', async ({ page, request }) => {
    await login(page);
    await openEntry(page, 'PROFILE');
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    const picture = await pngOf(page, 480, 300);
    // Playwright takes over the native file dialog once something waits for this event, and
    // `setFiles` then answers it from memory, with no file on disk.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change picture' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });

    const saved = page.waitForResponse((r) => r.url().includes('/api/v4/students/profile/') && r.request().method() === 'PUT');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const body = await (await saved).json();
    // The save's answer carries the picture's address. It is used twice: to fetch the stored
    // bytes, and to find the same address in the drawer.
    const address: string = body.data.photo.data;
    const stored = Buffer.from(await (await request.get(address)).body());
    // A PNG begins with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type,
    // so the width sits at byte 16 and the height at byte 20. Comparing one object checks the
    // format and both sides together.
    expect(pngSize(stored)).toEqual({ width: 200, height: 200, png: true });

    await openDrawer(page);
    // Only presence in the document is required, not visibility. The match is on the full address,
    // so an older picture under another address would not satisfy it.
    await expect(page.locator(`img[src="${address}"]`).first()).toBeAttached();
  });

  test('a picture that cannot be read is dropped after its message, and the next save goes out', async ({ page }) => {
    await login(page);
    await openEntry(page, 'PROFILE');
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change picture' }).click();
    // The name and MIME type claim a PNG but the bytes are plain text, so the file can be chosen
    // and the trouble shows only when its content is read.
    await (await chooser).setFiles({ name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
    // The listener has to be in place before "Save" is pressed, because `page.on` does not replay
    // earlier requests.
    const puts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().includes('/api/v4/students/profile/')) puts.push(r.url());
    });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('There is a problem in your profile photo', { exact: true })).toBeVisible();
    // The list is read only after the message has appeared, when the save has already been turned
    // down. Read sooner, it could be empty simply because nothing had happened yet.
    expect(puts).toEqual([]);

    // The refused save has also ended editing, so "Edit" must be pressed again before the gender
    // can be changed.
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByRole('button', { name: 'Gender Male' }).click();
    await page.getByRole('menuitem', { name: 'Female' }).click();
    const saved = page.waitForRequest((r) => r.url().includes('/api/v4/students/profile/') && r.method() === 'PUT');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const body = (await saved).postDataJSON();
    expect(body.student.gender).toBe('Female');
    expect(body.student.photo_attributes.photo_data_image).toBe('');
    await expect(page.getByRole('button', { name: 'Edit', exact: true })).toBeVisible();
  });

  test('"Log Out" is offered while the profile cannot be loaded', async ({ page, portal }) => {
    await login(page);
    // The fault is set after the login so that the login itself runs normally. The body is HTML,
    // so the screen must also cope with an error answer that is not JSON.
    await portal.fault({ path: 'v4/students/profile', status: 500, html: '<h1>Internal Server Error</h1>' });
    // With no profile kept from the visit before: a kept one would be shown through the failure.
    await forgetKeptAnswers(page);
    await page.goto('/profile');
    // The visibility filter leaves out matching buttons on screens that remain in the page but are
    // hidden.
    await expect(page.getByRole('button', { name: 'Retry', exact: true }).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Log Out', exact: true }).filter({ visible: true }).click();
    // Two buttons differ only in one capital: "Log Out" asks for confirmation and "Log out" gives
    // it. `exact` makes the match case-sensitive; without it, either name would match both.
    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Log In', exact: true })).toBeVisible();
  });

  // The last login is the real proof: the success message alone would not show that the portal
  // accepts the new password.
  test('changing the password ends with "Password Changed", and the new password logs in', async ({ page }) => {
    await login(page);
    await openEntry(page, 'PROFILE');
    await page.getByRole('button', { name: 'Change Password', exact: true }).click();
    await expect(page.getByText('Update Password', { exact: true }).first()).toBeVisible();
    await expectAccessible(page);

    // Pressed first with all three fields untouched, to see the refusal of empty input before the
    // valid change.
    await page.getByRole('button', { name: 'Update Password', exact: true }).click();
    await expect(page.getByText('Please check your inputs', { exact: true })).toBeVisible();

    await page.getByLabel('Old Password', { exact: true }).fill(logins.student.password);
    await page.getByLabel('New Password', { exact: true }).fill('Quill@789');
    await page.getByLabel('Confirm Password', { exact: true }).fill('Quill@789');
    await page.getByRole('button', { name: 'Update Password', exact: true }).click();
    await expect(page.getByText('Password Changed', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Change Password', exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Log Out', exact: true }).click();
    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    // The spread makes a copy with another password, leaving the shared `logins.student` unchanged
    // for the other tests that read it.
    await login(page, { ...logins.student, password: 'Quill@789' });
  });
});

test.describe('feedback', () => {
  test('a sent feedback says so once; a failing send keeps the text', async ({ page, portal }) => {
    await login(page);
    await openEntry(page, 'FEEDBACK');
    await expect(page.getByText('How was your experience?', { exact: true })).toBeVisible();
    await expectAccessible(page);

    // The first send meets a 500 and the second goes through. The text is typed only once, so the
    // success below also depends on the field surviving the failure.
    await portal.fault({ path: 'v4/students/feedbacks', status: 500, json: { errors: ['Something went wrong'] } });
    await field(page, 'Feedback').fill('The video player could remember where I stopped.');
    await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
    await expect(page.getByText('Feedback submit failed.', { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(field(page, 'Feedback')).toHaveValue('The video player could remember where I stopped.');

    await portal.clearFaults();
    await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
    await expect(page.getByText('Feedback submitted.', { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(field(page, 'Feedback')).toHaveValue('');
    // Checked after the field has been emptied, so a second message raised while the form was
    // being reset would be counted too.
    await expect(page.getByText('Feedback submitted.', { exact: true })).toHaveCount(1);
  });
});

test.describe('feedback, while it is sent', () => {
  test('a second SUBMIT sends nothing more, and what is typed meanwhile stays in the field', async ({ page, portal }) => {
    await login(page);
    await openEntry(page, 'FEEDBACK');
    const posts: string[] = [];
    page.on('request', (r) => {
      // `postData()` gives null for a request without a body; the fallback keeps the list purely
      // strings.
      if (r.method() === 'POST' && r.url().includes('/api/v4/students/feedbacks')) posts.push(r.postData() ?? '');
    });
    // The answer is held back for 1.5 seconds, which is the window in which the second press and
    // the further typing have to happen.
    await portal.latency({ path: 'v4/students/feedbacks', ms: 1_500 });
    await field(page, 'Feedback').fill('The timetable is clear.');
    const submit = page.getByRole('button', { name: 'SUBMIT', exact: true });
    await submit.click();
    // `click` waits for an enabled button, so landing this press during the send relies on the
    // button staying enabled meanwhile.
    await submit.click();
    await field(page, 'Feedback').fill('The timetable is clear. The videos stutter');
    await expect(page.getByText('Feedback submitted.', { exact: true })).toBeVisible({ timeout: 15_000 });
    // Only the part that was sent is removed. "The timetable is clear." went out, the field had
    // grown to "The timetable is clear. The videos stutter", and "The videos stutter" remains,
    // without the joining space.
    await expect(field(page, 'Feedback')).toHaveValue('The videos stutter');
    expect(posts).toHaveLength(1);
    // `toContain` leaves open how the request body wraps the text.
    expect(posts[0]).toContain('The timetable is clear.');
    await expectAccessible(page);
  });
});

test.describe('fees', () => {
  test('from the drawer the fee screen has the menu button, from the dashboard a back arrow to HOME', async ({ page }) => {
    await login(page);
    await openEntry(page, 'MANAGE FEE');
    await expect(shown(page, 'Courses Enrolled')).toBeVisible();
    await expect(shown(page, 'Installment is paid')).toBeVisible();
    await expect(shown(page, 'Installment is Overdue')).toBeVisible();
    // The text after "in " depends on the day the test runs, so only the beginning is matched.
    await expect(shown(page, /^Installment Due, in /)).toBeVisible();
    // The way in decides the header: coming from the drawer there must be no "Back" at all, and
    // exactly one visible menu button.
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open menu' }).filter({ visible: true })).toHaveCount(1);
    await expectAccessible(page);

    await page.getByRole('tab', { name: 'HOME', exact: true }).click();
    // The dashboard may announce either an overdue installment or the next one due, and the
    // pattern accepts both wordings.
    await shown(page, /^Installment is Overdue$|^Next Installment Due, /).click();
    await expect(shown(page, 'Courses Enrolled')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(shown(page, 'YOUR SCHEDULES FOR TODAY')).toBeVisible();
  });

  test('installments that cannot be read still show, each saying what cannot be read', async ({ page, portal }) => {
    // A fault with status 200 replaces the data without failing the request. Each record has one
    // unreadable field: the first has its amount in words but a readable date, the second a
    // numeric amount but a day-first date. "₹ 6000" and "Due date not available" therefore both
    // come from the second.
    await portal.fault({
      path: 'v5/students/fees',
      status: 200,
      json: {
        data: [
          { id: 1, courses: 'JEE Main 2027', amount: 'twelve thousand', currency_symbol: '₹', feesdate: '2027-01-10', payment_status: 'unpaid', payment_link: null },
          { id: 2, courses: 'Test Series', amount: '6000', currency_symbol: '₹', feesdate: '10/01/2027', payment_status: 'unpaid', payment_link: null },
        ],
      },
    });
    await login(page);
    await openEntry(page, 'MANAGE FEE');
    await expect(shown(page, 'Courses Enrolled')).toBeVisible();
    await expect(shown(page, 'Amount not available')).toBeVisible();
    await expect(shown(page, '₹ 6000')).toBeVisible();
    await expect(shown(page, 'Due date not available')).toBeVisible();
    // Unreadable installments must not be mistaken for an empty list, which would tell a student
    // that nothing is owed.
    await expect(page.getByText('You have no pending fees. Thanks', { exact: true })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    // The browser's refresh control asks again.
    await portal.clearFaults();
    const again = page.waitForResponse((r) => r.url().includes('/api/v5/students/fees'));
    await page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true }).click();
    // Waiting for the new answer first ties the checks below to the refreshed data.
    await again;
    await expect(shown(page, 'Amount not available')).toHaveCount(0);
    await expect(shown(page, 'Installment is Overdue')).toBeVisible();
  });

  test('"Pay Installments" opens the payment page; a failed load offers Retry instead of "no pending fees"', async ({
    page,
    context,
    portal,
  }) => {
    await portal.fault({ path: 'v5/students/fees', status: 500, json: { errors: ['Something went wrong'] } });
    await login(page);
    await openEntry(page, 'MANAGE FEE');
    await expect(page.getByRole('button', { name: 'Retry', exact: true })).toBeVisible();
    await expect(page.getByText('You have no pending fees. Thanks', { exact: true })).toHaveCount(0);
    await portal.clearFaults();
    await page.getByRole('button', { name: 'Retry', exact: true }).click();

    // A new tab is announced by the browser context, not by the page that opened it, hence the
    // `context` fixture.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Pay Installments', exact: true }).first().click();
    const payment = await opened;
    await expect(payment.getByRole('heading', { name: 'Fee payment' })).toBeVisible();
  });
});
