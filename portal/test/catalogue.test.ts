/*
 * Runs through the API as the app uses it, against the generated sample data. LISTS drives one
 * generic test per list endpoint for the envelope and the record fields; the tests after it look
 * at what the sample means, such as dates, statuses and folder levels. Writes are in a second
 * group with a portal of its own, so that they cannot disturb the reading tests. A last group
 * sends DELETE requests with unusual bodies and logs in anew for each.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { dayFrom } from '../dates';
import { logins, sampleTexts } from '../sample';
import { makeAvatarPng } from '../sampleFiles';
import { STUDENT_IDS } from '../seed';
import { unscrambleMeetingPassword } from '../security';
import { loggedInPortal, startTestPortal, type TestPortal } from './helpers';

/**
 * Read once, so that the paths in LISTS and the expectations in the tests count their days from
 * the same moment.
 */
const today = new Date();
const day = (offset: number) => dayFrom(today, offset);

/** Every GET of the app, with the fields the screens read from each record. */
const LISTS: [string, string, string[], 'plain' | 'paged' | 'folders'][] = [
  ['schedules', `v4/students/schedules?start_date=${day(-1)}&end_date=${day(5)}`, ['id', 'schedule_date', 'start_time', 'end_time', 'schedule_name', 'schedule_type', 'faculty_name', 'subjects', 'topics', 'meeting_id', 'meeting_password', 'is_meeting_secured'], 'plain'],
  ['attendances', 'v4/students/attendances', ['id', 'date', 'start_time', 'end_time', 'subject_name', 'faculty_name', 'topics', 'is_absent', 'standard_subject_id'], 'plain'],
  ['attendance summary', 'v4/students/attendance_summary', ['total', 'absent_count', 'start_date', 'end_date'], 'plain'],
  ['subject summary', 'v4/students/subjectwise_attendance_summary', ['id', 'standard_subject_id', 'standard_title', 'subject_title', 'subject_shortname', 'absent_count', 'total'], 'plain'],
  ['performances', 'v4/students/performances', ['subject_id', 'subject_shortname'], 'plain'],
  ['subject performance', 'v4/students/subject_performance?', ['subject_id', 'subject_shortname'], 'paged'],
  ['test scores', 'v4/students/test_score?', ['id', 'exam_name', 'exam_type', 'exam_date', 'marks', 'max_marks', 'min_marks', 'rank', 'average_marks', 'subject_results', 'exam_topic'], 'paged'],
  ['test subjects', 'v4/students/test_subjects', ['id', 'name'], 'plain'],
  ['admissions', 'v4/students/admissions', ['id'], 'plain'],
  ['messages', 'v4/students/messages', ['id', 'send_on', 'message', 'created_at'], 'paged'],
  ['documents', 'v5/students/documents?document_folder_id=&show_view=folder&search=', ['id', 'name', 'file_type', 'created_at', 'short_url'], 'folders'],
  ['assignments', 'v4/students/assignments', ['id', 'description', 'faculty_name', 'subject_name', 'topics_name', 'submission_date', 'is_completed', 'submissions', 'document_url'], 'plain'],
  ['pending fee', 'v4/students/fee', ['courses', 'amount', 'currency_symbol', 'feesdate', 'payment_link'], 'plain'],
  ['fees', 'v5/students/fees', ['courses', 'amount', 'currency_symbol', 'feesdate', 'payment_status', 'payment_link'], 'plain'],
  ['punches', `v4/students/punches?from=${day(0)}&till=${day(0)}`, ['id', 'status', 'punched_at'], 'plain'],
  ['notifications', 'v4/students/notifications', ['id', 'message_type', 'message', 'created_at'], 'plain'],
  ['videos', 'v5/students/shared_videos?video_folder_id=&show_view=folder&search=', ['id', 'title', 'description', 'url', 'platform'], 'folders'],
];

describe('endpoint catalogue', () => {
  const loggedIn = loggedInPortal();

  // Shared by the reading tests: it insists on 200 and on the absence of errors, and puts the
  // answer into the failure message. It returns the whole body rather than data, because folders,
  // meta and the bare profile are needed as well.
  const get = async (path: string) => {
    const answer = await loggedIn.api(path);
    assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.body)}`);
    assert.equal(answer.body.errors, undefined);
    return answer.body;
  };

  // The fourth value of a row picks the extra checks: 'paged' needs meta, 'folders' needs a list
  // of folders, 'plain' needs neither.
  for (const [label, path, fields, shape] of LISTS) {
    test(`${label}: the envelope and the record fields`, async () => {
      const body = await get(path);
      assert.ok(Array.isArray(body.data));
      // An empty list would pass the field loop below without checking a single field.
      assert.ok(body.data.length > 0, 'the sample has records');
      // The in operator asks whether the member exists, not whether it has a value, so null
      // passes. A lecture that is not online can therefore have an empty meeting_id but may not
      // leave it out.
      for (const record of body.data) for (const field of fields) assert.ok(field in record, `${label} record lacks ${field}`);
      // No page is asked for in the paged paths, so the first page must be the default.
      if (shape === 'paged') assert.equal(body.meta.current_page, 1);
      if (shape === 'folders') assert.ok(Array.isArray(body.folders) && body.folders.length > 0);
    });
  }

  test('the profile is the body itself, with the institute and its modules', async () => {
    const body = await get('v4/students/profile');
    // Unlike the lists, the profile has no data member around it; name is read from the body
    // directly.
    assert.equal(body.name, logins.student.name);
    // deepEqual fixes the order and allows no further modules.
    assert.deepEqual(body.organization.active_modules, ['profile_access', 'video']);
    assert.equal(body.organization.id, 48);
    assert.equal(body.organization.is_zoom_integration_enabled, true);
    // Stricter than the field check of the lists: an empty or null value fails here too.
    for (const field of ['profile_image', 'photo_id', 'dob', 'gender']) assert.ok(body[field], field);
    assert.ok(body.emails.length >= 1 && body.contacts.length >= 1);
    const picture = await fetch(body.profile_image);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  test('the seven-day window has lectures every day but one, and today an online one', async () => {
    // From one day back to five days ahead, both ends included, is seven days: -1, 0, 1, 2, 3, 4
    // and 5.
    const { data } = await get(`v4/students/schedules?start_date=${day(-1)}&end_date=${day(5)}`);
    const days = new Set(data.map((l: any) => l.schedule_date));
    // Six distinct dates out of seven leave exactly one day without a lecture.
    assert.equal(days.size, 6);
    // Times are text in the 12-hour form with two digits for the hour, such as 09:05 AM.
    assert.ok(data.every((l: any) => /^\d{2}:\d{2} (AM|PM)$/.test(l.start_time) && /^\d{2}:\d{2} (AM|PM)$/.test(l.end_time)));
    const online = data.filter((l: any) => l.meeting_id);
    // Exactly one lecture in the window has a meeting, which is why online[0] below is
    // unambiguous.
    assert.equal(online.length, 1);
    assert.equal(online[0].schedule_date, day(0));
    assert.equal(online[0].is_meeting_secured, true);
    // The password travels scrambled: it must differ from the plain text and must turn back into
    // it through the function on the next line.
    assert.notEqual(online[0].meeting_password, sampleTexts.onlineMeetingPassword);
    assert.equal(unscrambleMeetingPassword(online[0].meeting_password, 3), sampleTexts.onlineMeetingPassword);
    assert.ok(data.some((l: any) => l.topics.length === 0), 'a lecture without topics');
  });

  test("today's punches are entries and exits of today", async () => {
    const { data } = await get(`v4/students/punches?from=${day(0)}&till=${day(0)}`);
    assert.ok(data.length >= 2);
    assert.ok(data.every((p: any) => ['IN', 'OUT'].includes(p.status)));
    // punched_at is a point in time, so it is turned into a day by the same helper that makes the
    // expected value, and both sides follow one rule for where a day begins.
    assert.ok(data.every((p: any) => dayFrom(new Date(p.punched_at), 0) === day(0)));
  });

  test('fees are overdue, due soon and paid; the pending list holds only unpaid ones, oldest first', async () => {
    const all = (await get('v5/students/fees')).data;
    assert.ok(all.some((f: any) => f.payment_status === 'paid'));
    // Dates are compared as text, which gives the right order only while both sides are written
    // year first with leading zeros.
    assert.ok(all.some((f: any) => f.payment_status !== 'paid' && f.feesdate < day(0)));
    // Due soon means today up to seven days ahead, both included; a fee due today is therefore not
    // overdue.
    assert.ok(all.some((f: any) => f.payment_status !== 'paid' && f.feesdate >= day(0) && f.feesdate <= day(7)));
    const pending = (await get('v4/students/fee')).data;
    assert.ok(pending.every((f: any) => f.payment_status !== 'paid'));
    // The default sort orders text by character, which for these dates is oldest first. The dates
    // as received must already be in that order.
    assert.deepEqual(pending.map((f: any) => f.feesdate), [...pending.map((f: any) => f.feesdate)].sort());
    assert.equal((await fetch(pending[0].payment_link)).status, 200);
  });

  test('assignments cover every submission status', async () => {
    const { data } = await get('v4/students/assignments');
    // An assignment nobody has begun has no submission to read a status from and is counted as
    // 'none'.
    const statuses = new Set(data.map((a: any) => a.submissions[0]?.status ?? 'none'));
    for (const s of ['pending', 'submitted', 'inprocess', 'approved', 'rejected', 'none']) assert.ok(statuses.has(s), s);
    // The first assignment in the list must have a submission, and one that is not handed in yet;
    // with an empty list of submissions this line would throw.
    assert.equal(data[0].submissions[0].is_submitted, false);
    // Both lengths must be above zero on the same submission, so one thread shows files and
    // comments together.
    assert.ok(data.some((a: any) => a.submissions[0]?.submission_attachments.length && a.submissions[0]?.submission_notes.length));
  });

  test('attendance has absences on several days', async () => {
    const { data } = await get('v4/students/attendances');
    // Collects dates in a set, so several missed lectures on one day count once.
    const absentDays = new Set(data.filter((a: any) => a.is_absent).map((a: any) => a.date));
    assert.ok(absentDays.size >= 3);
    const [summary] = (await get('v4/students/attendance_summary')).data;
    // The total counts every lecture, missed ones included. With 40 records of which 5 are
    // absences the summary has to say 40 and 5, not 35 and 5.
    assert.equal(summary.total, data.length);
    assert.equal(summary.absent_count, data.filter((a: any) => a.is_absent).length);
  });

  test('messages span several days, newest first', async () => {
    const { data } = await get('v4/students/messages');
    assert.ok(new Set(data.map((m: any) => m.send_on)).size >= 3);
    // The message of today has to come first; the order of the rest is not checked here.
    assert.equal(data[0].message, sampleTexts.todayMessage);
  });

  test('document folders open level by level; a search of two letters looks beneath', async () => {
    // An empty folder id asks for the top level. Each further request uses an id found in the
    // answer before it, so the steps cannot be reordered.
    const top = await get('v5/students/documents?document_folder_id=&show_view=folder&search=');
    const physics = top.folders.find((f: any) => f.title === sampleTexts.documentFolder);
    const level = await get(`v5/students/documents?document_folder_id=${physics.id}&show_view=folder&search=`);
    const sub = level.folders.find((f: any) => f.title === sampleTexts.documentSubFolder);
    // Fails here with a clear message if the folder is missing, instead of on sub.id in the next
    // request.
    assert.ok(sub);
    const inner = await get(`v5/students/documents?document_folder_id=${sub.id}&show_view=folder&search=`);
    assert.deepEqual(inner.folders, []);
    assert.ok(inner.data.some((d: any) => d.name === sampleTexts.document));
    const served = await fetch(inner.data[0].short_url);
    assert.equal(served.headers.get('content-type'), 'application/pdf');
    // latin1 maps each byte to one character, so binary content cannot upset the comparison of the
    // first eight bytes.
    assert.match(Buffer.from(await served.arrayBuffer()).toString('latin1', 0, 8), /^%PDF-/);

    // No folder is given, yet the search finds the document that was reached above through two
    // levels of folders. The exact list also shows that nothing else matches.
    const found = await get('v5/students/documents?document_folder_id=&show_view=&search=Formula%20Sheet');
    assert.deepEqual(found.folders, []);
    assert.deepEqual(found.data.map((d: any) => d.name), [sampleTexts.document]);
    // Decodes to the two characters %&. A search without matches is still a successful request
    // with an empty list.
    const none = await get('v5/students/documents?document_folder_id=&show_view=&search=%25%26');
    assert.deepEqual(none.data, []);
  });

  test('documents open as a PDF, a text and a picture, each shown in the browser', async () => {
    // Decodes to a single space. The list must contain the documents named below, including the
    // one that lies two folders deep.
    const all = await get('v5/students/documents?document_folder_id=&show_view=&search=%20');
    const byName = (name: string) => all.data.find((d: any) => d.name === name);
    // Name, file type, content type and a check of the bytes. The picture check starts at the
    // second byte, because a PNG file begins with a byte outside ASCII and has the letters PNG
    // after it.
    const cases: [string, string, string, (bytes: Buffer) => boolean][] = [
      [sampleTexts.document, 'pdf', 'application/pdf', (b) => b.toString('latin1', 0, 5) === '%PDF-'],
      ['Code of Conduct', 'txt', 'text/plain; charset=utf-8', (b) => b.toString('utf8').startsWith('Be on time.')],
      [sampleTexts.pictureDocument, 'png', 'image/png', (b) => b.subarray(1, 4).toString('latin1') === 'PNG'],
    ];
    for (const [name, kind, type, looksRight] of cases) {
      const doc = byName(name);
      assert.ok(doc, name);
      assert.equal(doc.file_type, kind);
      const served = await fetch(doc.short_url);
      assert.equal(served.status, 200, name);
      assert.equal(served.headers.get('content-type'), type, name);
      // inline lets the browser show the file, where attachment would make it download.
      assert.match(served.headers.get('content-disposition') ?? '', /^inline;/, name);
      assert.ok(looksRight(Buffer.from(await served.arrayBuffer())), name);
    }
  });

  test('video folders, and the link lookup of the video on the video site', async () => {
    const top = await get('v5/students/shared_videos?video_folder_id=&show_view=folder&search=');
    const folder = top.folders.find((f: any) => f.title === sampleTexts.videoFolder);
    const level = await get(`v5/students/shared_videos?video_folder_id=${folder.id}&show_view=folder&search=`);
    assert.ok(level.folders.some((f: any) => f.title === sampleTexts.videoSubFolder));
    // A search word with the folder view switched on still returns videos, and the record found
    // here supplies the id for the link lookup.
    const found = await get('v5/students/shared_videos?video_folder_id=&show_view=folder&search=Wave');
    const site = found.data.find((v: any) => v.title === sampleTexts.siteVideo);
    assert.equal(site.platform, 'youtube');
    // The record holds the address of a page on the video site. The lookup below turns the id into
    // an address that delivers the clip itself.
    assert.match(site.url, /youtube/);
    const link = await loggedIn.api(`/v5/students/yt_link.json?shared_video_id=${site.id}`);
    assert.equal(link.status, 200);
    assert.equal(typeof link.body.data, 'string');
    // Range ends are inclusive, so 0-3 asks for four bytes. Players seek with such requests, which
    // is why 206 and not 200 is expected.
    const clip = await fetch(link.body.data, { headers: { Range: 'bytes=0-3' } });
    assert.equal(clip.status, 206);
    assert.equal(clip.headers.get('content-type'), 'video/webm');
    // Only the part up to the slash is compared; the total size after it depends on the clip.
    assert.equal(clip.headers.get('content-range')?.startsWith('bytes 0-3/'), true);
  });

  test('the other student sees no documents or videos of another institute', async () => {
    const rohan = await loggedIn.t.token(logins.otherOrg);
    const docs = await loggedIn.t.api('v5/students/documents?document_folder_id=&show_view=folder&search=', { token: rohan });
    // Another institute's records are left out silently: the answer is two empty lists, not an
    // error.
    assert.deepEqual([docs.body.data, docs.body.folders], [[], []]);
    // The folder id comes from the first student's session, since the other student has no folder
    // to take one from.
    const top = await get('v5/students/documents?document_folder_id=&show_view=folder&search=');
    const level = await loggedIn.t.api(`v5/students/documents?document_folder_id=${top.folders[0].id}&show_view=folder&search=`, { token: rohan });
    // An id that exists in another institute is answered like one that does not exist.
    assert.equal(level.status, 404);
  });
});

// These tests run in order on one portal and change it. After the password test the login in
// logins.student no longer works here, so later tests use the session that is already open or log
// in as logins.second.
describe('changes sent by the app', () => {
  const loggedIn = loggedInPortal();

  test('a profile update keeps gender and date of birth, and a new picture is served back', async () => {
    // A new tiny picture, generated rather than read from disk and sent as a data URL, the way the
    // profile route takes pictures.
    const image = `data:image/png;base64,${makeAvatarPng(8, [1, 2, 3]).toString('base64')}`;
    const answer = await loggedIn.api(`v4/students/profile/${STUDENT_IDS.student}`, {
      method: 'PUT',
      body: { student: { gender: 'Female', dob: '05/06/2007', photo_attributes: { id: 3051, photo_data_image: image, _destroy: 'false' } } },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.data.gender, 'Female');
    // The app sends the day first and gets the year first: 05/06/2007 is 5 June and comes back as
    // 2007-06-05.
    assert.equal(answer.body.data.dob, '2007-06-05');
    const served = await fetch(answer.body.data.photo.data);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    const profile = await loggedIn.api('v4/students/profile');
    // The next read of the profile must give the same address, so the new picture was stored and
    // not just echoed in the answer.
    assert.equal(profile.body.profile_image, answer.body.data.photo.data);
  });

  // February has no 31st day, so a check of the form alone would let the first case through. The
  // last case claims to be a PNG but holds HTML, so the bytes have to be looked at as well as the
  // declared type.
  for (const [label, student] of [
    ['a date that does not exist', { dob: '31/02/2007' }],
    ['a date in another form', { dob: 'June 5' }],
    ['a picture that is not an image', { photo_attributes: { photo_data_image: 'data:text/html;base64,PGI+' } }],
    ['a page labelled as a picture', { photo_attributes: { photo_data_image: `data:image/png;base64,${Buffer.from('<html>').toString('base64')}` } }],
  ] as const) {
    test(`a profile update with ${label} is refused with 422`, async () => {
      const answer = await loggedIn.api(`v4/students/profile/${STUDENT_IDS.student}`, { method: 'PUT', body: { student } });
      assert.equal(answer.status, 422);
      // One mistake gives one message, which the app can show as it is.
      assert.equal(answer.body.errors.length, 1);
    });
  }

  test('a password change needs the current password and a matching confirmation', async () => {
    // Wraps the fields in person, the member in which the route expects them.
    const change = (person: object) => loggedIn.api('v4/students/passwords', { method: 'POST', body: { person } });
    // The order matters: two refused attempts come before the accepted one. If either had changed
    // the password, the third call would fail on its current password.
    assert.equal((await change({ current_password: 'nope', password: 'NewPass@1', password_confirmation: 'NewPass@1' })).status, 422);
    assert.equal((await change({ current_password: logins.student.password, password: 'NewPass@1', password_confirmation: 'Other' })).status, 422);
    assert.equal((await change({ current_password: logins.student.password, password: 'NewPass@1', password_confirmation: 'NewPass@1' })).status, 200);
    // Logging in is the real proof of the change: the old password must be refused and the new one
    // accepted.
    const old = await loggedIn.t.api('v5/auth_user.json', { method: 'POST', body: logins.student });
    assert.equal(old.status, 422);
    assert.equal((await loggedIn.t.api('v5/auth_user.json', { method: 'POST', body: { username: logins.student.username, password: 'NewPass@1' } })).status, 200);
  });

  test('feedback is taken from the body and the query; blank feedback is refused', async () => {
    // The same text goes into the query and the body, and must come back once, not doubled.
    const sent = await loggedIn.api('v4/students/feedbacks?feedback=Great%20app&OS=web', { method: 'POST', body: { feedback: 'Great app', OS: 'web' } });
    assert.equal(sent.status, 200);
    assert.equal(sent.body.data.feedback, 'Great app');
    // The query is empty and the body holds two spaces. Spaces alone count as blank here, whereas
    // an assignment comment made of spaces is accepted.
    const blank = await loggedIn.api('v4/students/feedbacks?feedback=&OS=web', { method: 'POST', body: { feedback: '  ', OS: 'web' } });
    assert.equal(blank.status, 422);
  });

  test('device tokens are registered and forgotten', async () => {
    // Forgetting the device is the app's logout, which ends the session: this test has sessions of its own.
    const own = await loggedIn.t.token(logins.second);
    const added = await loggedIn.t.api('v4/students/device_registration_tokens', { token: own, method: 'POST', body: { registration_token: 'device-abc' } });
    assert.equal(added.status, 200);
    // Counts the rows of the whole table, which works because no earlier test in this group
    // registers a device.
    const count = () => (loggedIn.t.portal.ctx.db.prepare('SELECT COUNT(*) AS n FROM device_tokens').get() as { n: number }).n;
    assert.equal(count(), 1);
    const removed = await loggedIn.t.api('students/device_registration_tokens/device-abc', { token: own, method: 'DELETE' });
    assert.equal(removed.status, 200);
    assert.equal(count(), 0);
    // The app may put the word null in the path when it has no device token; that must still be
    // answered as a success. A new login is needed, since the DELETE above ended the session in
    // own.
    assert.equal((await loggedIn.t.api('students/device_registration_tokens/null', { token: await loggedIn.t.token(logins.second), method: 'DELETE' })).status, 200);
  });

  test('a password reset goes out for a student\'s address and is refused for an unknown one', async () => {
    // No token is passed in these requests, because someone who has forgotten the password cannot
    // log in first.
    const known = await loggedIn.t.api('students/passwords/reset', { method: 'POST', body: { person: { email: 'Aarav.Sharma@example.com' } } });
    const unknown = await loggedIn.t.api('students/passwords/reset', { method: 'POST', body: { person: { email: 'who@example.com' } } });
    assert.equal(known.status, 200);
    assert.equal(unknown.status, 422);
    assert.deepEqual(unknown.body.errors, ['Email not found']);
    // Text that is no address gets the same status as an unknown address.
    const invalid = await loggedIn.t.api('students/passwords/reset', { method: 'POST', body: { person: { email: 'not-an-address' } } });
    assert.equal(invalid.status, 422);
  });

  test('a schedule request with a wrong date is refused with 422', async () => {
    // The form is right but there is no month 13, so the value has to be checked and not just its
    // pattern.
    const answer = await loggedIn.api('v4/students/schedules?start_date=2024-13-01&end_date=2024-01-07');
    assert.equal(answer.status, 422);
  });

  test('an unknown API path is 404 with errors', async () => {
    const answer = await loggedIn.api('v4/students/nothing');
    assert.equal(answer.status, 404);
    // Even an unknown path answers with JSON in the usual errors form, so a client can read each
    // failure in the same way.
    assert.ok(Array.isArray(answer.body.errors));
  });
});

// Looks at DELETE requests that announce JSON but carry little or nothing, a combination a strict
// body parser would reject.
describe('bodies as the app sends them', () => {
  let t: TestPortal;
  before(async () => {
    t = await startTestPortal();
  });
  after(() => t.close());

  // Each request has a session of its own, since forgetting the device ends the session.
  const send = async (method: string, path: string, body?: string) =>
    fetch(`${t.url}/api/${path}`, {
      method,
      headers: { Authorization: `Bearer ${await t.token()}`, 'Content-Type': 'application/json', Accept: 'application/json', dataType: 'json' },
      body,
    });

  // A missing body, an empty one and a JSON null all count as nothing sent and must not stop the
  // request. Text that is begun but not finished is an error.
  for (const [label, body, status] of [
    ['no body', undefined, 200],
    ['an empty body', '', 200],
    ['the JSON null', 'null', 200],
    ['broken JSON', '{"a":', 422],
  ] as const) {
    test(`a DELETE with the JSON content type and ${label} answers ${status}`, async () => {
      const res = await send('DELETE', 'students/device_registration_tokens/abc', body);
      assert.equal(res.status, status);
      const answer = await res.json();
      // The answer is parsed in all four cases, so even a success without content must return a
      // JSON object. It has errors exactly when the status is not 200.
      assert.equal('errors' in answer, status !== 200);
    });
  }
});
