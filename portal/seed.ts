/*
 * Empties the portal's database and fills it with a made-up institute whose dates are counted from
 * one `today`. `seedSample` hashes the passwords, then runs the helpers inside a single
 * transaction, handing each the same `Ctx`. Students go in first; the ids returned by
 * `addSubjects` then tie test results and attendance to subjects, and assignments look up the
 * student rows by id. Files are saved to the file store as rows are written, and the rows keep
 * their keys. Timetable, marks and absences come from modular arithmetic on the day or test
 * number, not from chance, so changing a constant shifts many rows at once.
 */
import type { PortalConfig } from './config';
import { clearDatabase, type DB } from './db';
import { clockText, dayFrom, instantFrom, pastToday } from './dates';
import type { FileStore } from './fileStore';
import {
  instituteWords,
  OTHER_ORGANIZATION_ID,
  OTHER_ORGANIZATION_NAME,
  ORGANIZATION_ID,
  ORGANIZATION_NAME,
  sampleTexts,
  type SampleLogin,
} from './sample';
import { makeAvatarPng, makeChartPng, makePdf, readBundledFile } from './sampleFiles';
import { hashPassword, scrambleMeetingPassword } from './security';

/** Student ids of the sample institute. */
export const STUDENT_IDS = { student: 305, second: 306, otherOrg: 411 } as const;

/**
 * `topics` must not be empty: the helpers pick from it with a remainder by its length, which would
 * be NaN for an empty list.
 */
interface SubjectSeed {
  title: string;
  short: string;
  faculty: string;
  topics: string[];
}

/**
 * Order matters. A position here is also the position in the ids `addSubjects` returns, index 0 is
 * the subject forced onto today's online class, and the multiple-subject tests take three
 * neighbours, so fewer than three entries would repeat a subject within one test.
 */
const SUBJECTS: SubjectSeed[] = [
  { title: 'Physics', short: 'PHY', faculty: 'Dr. Meera Iyer', topics: ['Kinematics', 'Laws of Motion', 'Work and Energy', 'Wave Optics'] },
  { title: 'Chemistry', short: 'CHEM', faculty: 'Mr. Kunal Bose', topics: ['Mole Concept', 'Chemical Bonding', 'Thermodynamics'] },
  { title: 'Mathematics', short: 'MATH', faculty: 'Ms. Farah Khan', topics: ['Limits', 'Differentiation', 'Integration', 'Vectors'] },
  { title: 'English', short: 'ENG', faculty: 'Mrs. Anita Roy', topics: ['Comprehension', 'Essay Writing'] },
];

/** Subjects of a second class that the first student attends beside their own. */
const SECOND_CLASS_SUBJECTS = [
  { title: 'Mental Ability', short: 'MAT', faculty: 'Mr. Rahul Verma', topics: ['Series', 'Analogies'] },
  { title: 'Olympiad Mathematics', short: 'OLY', faculty: 'Ms. Farah Khan', topics: ['Number Theory', 'Combinatorics'] },
];

/** The number of the test the first student missed (a single-subject test, so n is a multiple of 3). */
const ABSENT_TEST = Number(sampleTexts.absentTest.replace(/\D+/g, ''));

/** Hours of the day's class slots: [start h, start m, end h, end m]. */
const SLOTS: [number, number, number, number][] = [
  [9, 30, 11, 0],
  [11, 30, 13, 0],
  [14, 0, 15, 30],
];

/**
 * What the helpers share. `today` is fixed once per run, so rows written by different helpers
 * agree on which day offset 0 is.
 */
interface Ctx {
  db: DB;
  files: FileStore;
  config: PortalConfig;
  today: Date;
}

/**
 * Empties the database, then writes the sample institute relative to `today`. Files the database no
 * longer names are removed by the caller (`files.sweep()`) once the transaction is committed.
 */
export function seedSample(db: DB, files: FileStore, config: PortalConfig, today = new Date()): void {
  // Hashed before the transaction opens: `hashPassword` is synchronous and slow on purpose, and a
  // failure here leaves the existing data untouched.
  const passwordHashes = {
    student: hashPassword(config.logins.student.password),
    second: hashPassword(config.logins.second.password),
    otherOrg: hashPassword(config.logins.otherOrg.password),
  };
  const ctx: Ctx = { db, files, config, today };
  // Clearing and refilling are one unit, so an error in a helper rolls back the clearing too and
  // the earlier rows stay. The callback has to remain synchronous, because the transaction ends
  // when it returns.
  db.transaction(() => {
    clearDatabase(db);
    const insertOrg = db.prepare(
      'INSERT INTO organizations (id, name, active_modules, is_zoom_integration_enabled) VALUES (?, ?, ?, ?)',
    );
    // The two organizations differ on purpose in the data: this one has two active modules and the
    // Zoom flag set, the other an empty module list and the flag at 0.
    insertOrg.run(ORGANIZATION_ID, ORGANIZATION_NAME, JSON.stringify(['profile_access', 'video']), 1);
    insertOrg.run(OTHER_ORGANIZATION_ID, OTHER_ORGANIZATION_NAME, JSON.stringify([]), 0);

    addStudent(ctx, STUDENT_IDS.student, ORGANIZATION_ID, config.logins.student, passwordHashes.student, {
      dob: '2008-04-14',
      gender: 'Male',
      emails: ['aarav.sharma@example.com', 'sharma.family@example.com'],
      contacts: ['+91 98765 43210', '+91 91234 56780'],
      colour: [85, 0, 123],
      standard: 'Class 12 Science',
    });
    addStudent(ctx, STUDENT_IDS.second, ORGANIZATION_ID, config.logins.second, passwordHashes.second, {
      dob: '2008-09-02',
      gender: 'Female',
      emails: ['diya.patel@example.com'],
      contacts: ['+91 99887 76655'],
      colour: [0, 110, 140],
      standard: 'Class 12 Science',
    });
    addStudent(ctx, STUDENT_IDS.otherOrg, OTHER_ORGANIZATION_ID, config.logins.otherOrg, passwordHashes.otherOrg, {
      dob: '2007-12-20',
      gender: 'Male',
      emails: ['rohan.mehta@example.com'],
      contacts: ['+91 90000 11111'],
      colour: [150, 60, 20],
      standard: 'Class 11 Commerce',
    });

    // The key, not the id, decides how rich a student's data is. The `student` entry gets the
    // online classes, the long test list and the second class; the other two get smaller sets.
    for (const [key, id] of Object.entries(STUDENT_IDS)) {
      const primary = key === 'student';
      // Has to come before the test and attendance helpers, which index into the returned ids by
      // position in `SUBJECTS`.
      const subjectIds = addSubjects(ctx, id);
      addLectures(ctx, id, subjectIds, primary);
      addTestScores(ctx, id, subjectIds, primary ? sampleTexts.testCount : 4);
      // The shift of 1 moves the other students' absences one day earlier, so their records differ
      // from the first student's.
      addAttendance(ctx, id, subjectIds, primary ? 0 : 1);
      if (primary) addSecondClass(ctx, id);
      addPunches(ctx, id);
      const organizationId = key === 'otherOrg' ? OTHER_ORGANIZATION_ID : ORGANIZATION_ID;
      addMessages(ctx, id, key === 'second' ? 'Diya' : key === 'otherOrg' ? 'Rohan' : 'Aarav', organizationId);
      addNotifications(ctx, id, organizationId);
      addFees(ctx, id);
    }
    // The order of the ids has meaning: the first one listed receives the status written in
    // `ASSIGNMENTS`, later ones a status derived from it. The students must already exist, since
    // their names are read back from the table.
    addAssignments(ctx, ORGANIZATION_ID, [STUDENT_IDS.student, STUDENT_IDS.second]);
    addAssignments(ctx, OTHER_ORGANIZATION_ID, [STUDENT_IDS.otherOrg]);
    // Documents and videos are written for the first organization only, which leaves the other one
    // with empty lists.
    addDocuments(ctx, ORGANIZATION_ID);
    addVideos(ctx, ORGANIZATION_ID);
  })();
}

/**
 * The profile values that the login settings do not carry. `colour` is the red, green and blue of
 * the generated avatar's disc.
 */
interface StudentExtras {
  dob: string;
  gender: string;
  emails: string[];
  contacts: string[];
  colour: [number, number, number];
  standard: string;
}

/**
 * Saves the avatar first because the row needs its key. The photo id is derived from the student
 * id, 305 giving 3051; emails and contacts are stored as JSON arrays in text columns.
 */
function addStudent(ctx: Ctx, id: number, organizationId: number, login: SampleLogin, hash: string, extras: StudentExtras) {
  const picture = ctx.files.save(`${login.username}.png`, 'image/png', makeAvatarPng(96, extras.colour));
  ctx.db
    .prepare(
      `INSERT INTO students (id, organization_id, username, password_hash, name, dob, gender, photo_id, photo_key, emails, contacts, standard_title)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      organizationId,
      login.username,
      hash,
      login.name,
      extras.dob,
      extras.gender,
      id * 10 + 1,
      picture.key,
      JSON.stringify(extras.emails),
      JSON.stringify(extras.contacts),
      extras.standard,
    );
}

/**
 * Returns the new subject ids in the order of `SUBJECTS`. Ids are the student id times ten plus a
 * position from 1, so student 305 gets 3051 to 3054. More than ten subjects for one student would
 * run into the ids of the next student number.
 */
function addSubjects(ctx: Ctx, studentId: number): number[] {
  const insert = ctx.db.prepare(
    'INSERT INTO subjects (id, student_id, standard_subject_id, subject_title, subject_shortname) VALUES (?, ?, ?, ?, ?)',
  );
  return SUBJECTS.map((s, i) => {
    const id = studentId * 10 + i + 1;
    // The standard subject id does not depend on the student, so two students of the same
    // organization share 1201 to 1204, while the other organization's student gets 1301 to 1304.
    insert.run(id, studentId, 1200 + i + 1 + (studentId === STUDENT_IDS.otherOrg ? 100 : 0), s.title, s.short);
    return id;
  });
}

/**
 * Writes the timetable in two passes: a detailed week from yesterday to five days ahead, then a
 * plainer pattern for the rest of the 30 days on either side. Lectures carry the subject's title
 * and faculty as text rather than a subject id.
 */
function addLectures(ctx: Ctx, studentId: number, subjectIds: number[], primary: boolean) {
  const insert = ctx.db.prepare(
    `INSERT INTO lectures (student_id, schedule_date, start_time, end_time, sort_minutes, schedule_name, schedule_type, faculty_name, topics, meeting_id, meeting_password, is_meeting_secured)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let offset = -1; offset <= 5; offset++) {
    if (offset === 3) continue; // a day without lectures
    // The last day of the week has a single class, so the data holds full days, a short day and,
    // at offset 3, an empty one.
    const count = offset === 5 ? 1 : 3;
    for (let slot = 0; slot < count; slot++) {
      // Adding 1 keeps the index from going negative at offset -1. Yesterday's three slots take
      // subjects 0, 1 and 2, today's would take 1, 2 and 3.
      const subjectIndex = (offset + 1 + slot) % SUBJECTS.length;
      // Only the first student's first class of today is online. The next line then replaces the
      // rotation's choice, Chemistry, with Physics.
      const online = primary && offset === 0 && slot === 0;
      const subject = online ? SUBJECTS[0] : SUBJECTS[subjectIndex];
      const [sh, sm, eh, em] = SLOTS[slot];
      // The last slot has no topics on even offsets (0, 2 and 4), which gives rows with an empty
      // list. Otherwise one topic is picked: today's first class takes index 1 of the Physics
      // topics.
      const topics = slot === 2 && offset % 2 === 0 ? [] : [subject.topics[(offset + 1 + slot) % subject.topics.length]];
      // The start is stored twice, as clock text and as minutes since midnight (9:30 gives 570),
      // so rows can be sorted by number. The last value, 1, goes with a password scrambled by the
      // configured offset; whoever reads it needs the same offset to undo it.
      insert.run(
        studentId,
        dayFrom(ctx.today, offset),
        clockText(sh, sm),
        clockText(eh, em),
        sh * 60 + sm,
        subject.title,
        slot === 2 && offset === 1 ? 'Doubt Session' : 'Lecture',
        subject.faculty,
        JSON.stringify(topics),
        online ? String(sampleTexts.onlineMeetingId) : null,
        online ? scrambleMeetingPassword(sampleTexts.onlineMeetingPassword, ctx.config.meetingPasswordOffset) : null,
        online ? 1 : 0,
      );
    }
  }
  // The month either side of the week: two classes a day, a weekly doubt session, an online class next week.
  for (let offset = -30; offset <= 30; offset++) {
    // Skips the whole week written above, including offset 3. The day without lectures would
    // otherwise be filled here.
    if (offset >= -1 && offset <= 5) continue;
    for (let slot = 0; slot < 2; slot++) {
      // The 40 keeps the left side positive, because a remainder in JavaScript takes the sign of
      // its left side and a negative index would find no subject. Offset -30 gives 10 % 4 = 2,
      // Mathematics. `addAttendance` uses the same formula, so change both together.
      const subject = SUBJECTS[(offset + 40 + slot) % SUBJECTS.length];
      const online = primary && offset === 7 && slot === 0;
      const [sh, sm, eh, em] = SLOTS[slot];
      const topics = slot === 1 && offset % 3 === 0 ? [] : [subject.topics[(offset + 40) % subject.topics.length]];
      // Next week's online class stores its password as plain text with the secured flag at 0,
      // unlike today's scrambled one, so both forms occur in the data.
      insert.run(
        studentId,
        dayFrom(ctx.today, offset),
        clockText(sh, sm),
        clockText(eh, em),
        sh * 60 + sm,
        subject.title,
        slot === 1 && offset % 7 === 0 ? 'Doubt Session' : 'Lecture',
        subject.faculty,
        JSON.stringify(topics),
        online ? String(sampleTexts.onlineMeetingId) : null,
        online ? sampleTexts.onlineMeetingPassword : null,
        0,
      );
    }
  }
  void subjectIds;
}

/**
 * Writes `count` tests, numbered from 1, each with one result row per subject. Test 1 covers
 * subjects 1, 2 and 3 with ratios 0.52, 0.86 and 0.28 of 40, so the marks are 21, 34 and 11, in
 * total 66 of 120.
 */
function addTestScores(ctx: Ctx, studentId: number, subjectIds: number[], count: number) {
  const insertTest = ctx.db.prepare(
    `INSERT INTO test_scores (student_id, exam_name, exam_type, exam_date, marks, max_marks, min_marks, rank, average_marks, exam_topic)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertResult = ctx.db.prepare(
    'INSERT INTO subject_results (test_score_id, subject_id, marks, max_marks) VALUES (?, ?, ?, ?)',
  );
  for (let n = 1; n <= count; n++) {
    // Each third test covers one subject out of 100; the others cover three subjects out of 40
    // each. The absent test relies on this, as its number is a multiple of 3.
    const single = n % 3 === 0;
    const first = n % SUBJECTS.length;
    const picked = single ? [first] : [first, (first + 1) % SUBJECTS.length, (first + 2) % SUBJECTS.length];
    // Scores spread over every colour band of the results screen.
    const ratios = picked.map((_, i) => [0.28, 0.52, 0.68, 0.86, 0.94][(n + i * 2) % 5]);
    const maxEach = single ? 100 : 40;
    // Rounded per subject before adding up, so the total on the test equals the sum of its subject
    // rows.
    const marksEach = ratios.map((r) => Math.round(r * maxEach));
    const marks = marksEach.reduce((a, b) => a + b, 0);
    const max = maxEach * picked.length;
    const topics = picked.map((i) => SUBJECTS[i].topics[n % SUBJECTS[i].topics.length]);
    // The one test the first student missed is marked "AB" instead of a number.
    const absent = count === sampleTexts.testCount && n === ABSENT_TEST;
    // Dates run up to yesterday in steps of three days: with four tests they fall 10, 7, 4 and 1
    // days ago. Pass mark and average are fixed shares of the maximum, 42 and 69.6 for a test out
    // of 120. An absent test keeps its maximum, rank and average and loses only its marks.
    const info = insertTest.run(
      studentId,
      `Unit Test ${n}`,
      single ? 'SINGLE' : 'MULTIPLE',
      dayFrom(ctx.today, -3 * (count - n) - 1),
      absent ? 'AB' : marks,
      max,
      Math.round(max * 0.35),
      1 + ((n * 7) % 40),
      Math.round(max * 0.58 * 10) / 10,
      JSON.stringify(topics),
    );
    // `i` is the position within this test and `subjectIndex` the position in `SUBJECTS`; mixing
    // them up would credit marks to the wrong subject.
    picked.forEach((subjectIndex, i) =>
      insertResult.run(info.lastInsertRowid, subjectIds[subjectIndex], absent ? 'AB' : marksEach[i], maxEach),
    );
  }
}

/**
 * Writes two classes a day for the last 34 days and today. For offsets -30 to -2 subject, slot and
 * topic follow the same formulas as the second pass of `addLectures`, so the attendance list
 * agrees with the timetable on the days it covers.
 */
function addAttendance(ctx: Ctx, studentId: number, subjectIds: number[], shift: number) {
  const insert = ctx.db.prepare(
    `INSERT INTO attendances (student_id, subject_id, date, start_time, end_time, faculty_name, topics, is_absent)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Offsets of the days with an absence. With a shift of 1 they become -3, -6, -10, -17 and -24.
  const absentDays = new Set([-2, -5, -9, -16, -23].map((d) => d - shift));
  for (let offset = -34; offset <= 0; offset++) {
    // Built from calendar parts, so a negative day number rolls back into earlier months and a
    // clock change cannot move the date.
    const weekday = new Date(ctx.today.getFullYear(), ctx.today.getMonth(), ctx.today.getDate() + offset).getDay();
    // Today is kept even when it is a Sunday, so there are classes on the current day whenever the
    // sample is loaded. An absence that falls on an earlier Sunday disappears with its day.
    if (weekday === 0 && offset !== 0) continue; // no classes on Sundays
    for (let slot = 0; slot < 2; slot++) {
      const subjectIndex = (offset + 40 + slot) % SUBJECTS.length;
      const subject = SUBJECTS[subjectIndex];
      const [sh, sm, eh, em] = SLOTS[slot];
      // An absent day misses the first class, and the second one too on even offsets: -2 loses
      // both classes, -5 only the first. This gives both full and partial absences.
      const absent = absentDays.has(offset) && (slot === 0 || offset % 2 === 0);
      // The topic is plain text here, with an empty string for none, whereas lectures and tests
      // store a JSON array.
      insert.run(
        studentId,
        subjectIds[subjectIndex],
        dayFrom(ctx.today, offset),
        clockText(sh, sm),
        clockText(eh, em),
        subject.faculty,
        slot === 1 && offset % 3 === 0 ? '' : subject.topics[(offset + 40) % subject.topics.length],
        absent ? 1 : 0,
      );
    }
  }
}

/** The second class's subjects, with an afternoon class every third day and two of them missed. */
function addSecondClass(ctx: Ctx, studentId: number) {
  const insertSubject = ctx.db.prepare(
    'INSERT INTO subjects (id, student_id, standard_subject_id, subject_title, subject_shortname, standard_title) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertClass = ctx.db.prepare(
    `INSERT INTO attendances (student_id, subject_id, date, start_time, end_time, faculty_name, topics, is_absent)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Ids continue after the student's own subjects: for 305 they are 3055 and 3056. These rows also
  // fill `standard_title`, which `addSubjects` leaves out.
  const ids = SECOND_CLASS_SUBJECTS.map((subject, i) => {
    const id = studentId * 10 + SUBJECTS.length + i + 1;
    insertSubject.run(id, studentId, 1301 + i, subject.title, subject.short, sampleTexts.secondClass);
    return id;
  });
  // The afternoon slot, which `addAttendance` does not use, so the two classes never overlap in
  // the attendance list.
  const [sh, sm, eh, em] = SLOTS[2];
  // The offsets are -33, -30 and so on up to -3. `k` also advances on skipped Sundays, so the
  // subject depends on the offset alone.
  for (let offset = -33, k = 0; offset <= -1; offset += 3, k++) {
    const weekday = new Date(ctx.today.getFullYear(), ctx.today.getMonth(), ctx.today.getDate() + offset).getDay();
    if (weekday === 0) continue;
    const index = k % SECOND_CLASS_SUBJECTS.length;
    const subject = SECOND_CLASS_SUBJECTS[index];
    // The missed offsets must be among those the loop visits. -27 is reached at k = 2 and -12 at k
    // = 7, which puts one absence in each subject.
    insertClass.run(
      studentId,
      ids[index],
      dayFrom(ctx.today, offset),
      clockText(sh, sm),
      clockText(eh, em),
      subject.faculty,
      subject.topics[k % subject.topics.length],
      offset === -12 || offset === -27 ? 1 : 0,
    );
  }
}

/**
 * Writes one entry and one exit for each of the six days before today, then three punches for
 * today that end with an entry. Each row holds the exact instant and, separately, the day it
 * belongs to.
 */
function addPunches(ctx: Ctx, studentId: number) {
  const insert = ctx.db.prepare('INSERT INTO punches (student_id, status, punched_at, punch_day) VALUES (?, ?, ?, ?)');
  for (let offset = -6; offset <= -1; offset++) {
    const day = dayFrom(ctx.today, offset);
    // Varies the arrival by three minutes a day in a cycle of four: 9:05, 9:08, 9:11, 9:14, then
    // 9:05 again. Adding 6 keeps the remainder from going negative.
    insert.run(studentId, 'IN', instantFrom(ctx.today, offset, 9, 5 + ((offset + 6) % 4) * 3), day);
    insert.run(studentId, 'OUT', instantFrom(ctx.today, offset, 15, 40), day);
  }
  // Today: the morning entry, a lunch break out and back in; none of them later than now.
  const today = dayFrom(ctx.today, 0);
  insert.run(studentId, 'IN', pastToday(ctx.today, 9, 8), today);
  insert.run(studentId, 'OUT', pastToday(ctx.today, 13, 2), today);
  insert.run(studentId, 'IN', pastToday(ctx.today, 13, 41), today);
}

/**
 * The organization needs an entry in `instituteWords`, since its site address is built into one of
 * the texts.
 */
function addMessages(ctx: Ctx, studentId: number, firstName: string, organizationId: number) {
  const { site } = instituteWords[organizationId];
  const insert = ctx.db.prepare('INSERT INTO messages (student_id, send_on, message, created_at) VALUES (?, ?, ?, ?)');
  // Each row is day offset, hour, minute and text, with offset 0 for today.
  const rows: [number, number, number, string][] = [
    [0, 8, 15, sampleTexts.todayMessage],
    [0, 7, 40, `Good morning ${firstName}! Remember to carry your lab journal today.`],
    [-1, 18, 5, 'The Chemistry test on Thermodynamics is postponed to next week.'],
    [-1, 10, 20, 'Library hours are extended till 8 PM during the exam season.'],
    [-2, 16, 45, 'Parent-teacher meeting on Saturday at 11 AM. Details: https://example.com/ptm'],
    [-3, 11, 15, `Mock test timetable is on the notice board and at ${site}/mocks`],
    [-4, 9, 0, 'Holiday on Friday for the regional festival. Classes resume on Monday.'],
    [-7, 12, 30, 'New study material for Vectors is available in the Documents section.'],
  ];
  for (const [offset, h, m, text] of rows) {
    // Today's messages take the `pastToday` route, as today's punches do, because a sample loaded
    // early in the morning could otherwise hold messages from later in the day.
    const at = offset === 0 ? pastToday(ctx.today, h, m) : instantFrom(ctx.today, offset, h, m);
    insert.run(studentId, dayFrom(ctx.today, offset), text, at);
  }
}

function addNotifications(ctx: Ctx, studentId: number, organizationId: number) {
  const { name } = instituteWords[organizationId];
  const insert = ctx.db.prepare('INSERT INTO notifications (student_id, message_type, message, created_at) VALUES (?, ?, ?, ?)');
  // Ages are measured from the real clock rather than `ctx.today`, so a `today` passed in by the
  // caller does not move the notifications.
  const now = Date.now();
  // Each row is age in minutes, type and text; 26 * 60 is 26 hours ago. The last one has no type,
  // so the data includes a notification with null there.
  const rows: [number, string | null, string | null][] = [
    [25, sampleTexts.notificationType, 'Your second installment is due soon. Pay online at https://example.com/pay'],
    [3 * 60, 'Assignment', 'A new assignment on projectile motion has been posted.'],
    [26 * 60, 'Result', 'Results of Unit Test 25 are out. Check the Results screen.'],
    [3 * 24 * 60, null, `Welcome to the new session at ${name}!`],
  ];
  for (const [minutesAgo, type, text] of rows) {
    insert.run(studentId, type, text, new Date(now - minutesAgo * 60_000).toISOString());
  }
}

/**
 * Covers the cases a fee list has to show: paid, unpaid with the date passed, unpaid and due in
 * four days, and unpaid without a payment link. Amounts are text, with and without decimals.
 */
function addFees(ctx: Ctx, studentId: number) {
  const insert = ctx.db.prepare(
    `INSERT INTO fee_installments (student_id, courses, amount, currency_symbol, feesdate, payment_status, payment_link)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // `n` is the installment's place in this list, not its row id. The second one of student 305
  // gets a path ending in /pay/305/2.
  const pay = (n: number) => `${ctx.config.publicUrl}/pay/${studentId}/${n}`;
  insert.run(studentId, sampleTexts.feeCourse, '25000.00', '₹', dayFrom(ctx.today, -40), 'paid', pay(1));
  insert.run(studentId, sampleTexts.feeCourse, '18500.50', '₹', dayFrom(ctx.today, -6), 'unpaid', pay(2));
  insert.run(studentId, `${sampleTexts.feeCourse}, Test Series`, '12000', '₹', dayFrom(ctx.today, 4), 'unpaid', pay(3));
  insert.run(studentId, 'Test Series', '6000', '₹', dayFrom(ctx.today, 45), 'unpaid', null);
}

/**
 * `due` is in days from today, negative for the past. `completed` belongs to the assignment as a
 * whole, while `status` belongs to one student's submission, so the two can differ.
 */
interface AssignmentSeed {
  description: string;
  subject: string;
  faculty: string;
  topics: string;
  due: number;
  completed: boolean;
  document: boolean;
  /** Status of the first student's submission, or null for none yet. */
  status: 'pending' | 'submitted' | 'inprocess' | 'approved' | 'rejected' | null;
}

/**
 * Position matters twice: the other organization receives just the first two entries, and each
 * step down the list is posted two days earlier. An entry whose work is handed in needs a `due`
 * later than its posting offset: the lab report, posted at -9 and due at -8, is handed in on the
 * evening of its posting day.
 */
const ASSIGNMENTS: AssignmentSeed[] = [
  { description: sampleTexts.pendingAssignment, subject: 'Physics', faculty: 'Dr. Meera Iyer', topics: 'Kinematics', due: 3, completed: false, document: true, status: 'pending' },
  { description: 'Balance the redox equations of worksheet 4', subject: 'Chemistry', faculty: 'Mr. Kunal Bose', topics: 'Redox Reactions', due: 5, completed: false, document: false, status: null },
  { description: 'Write an essay on renewable energy', subject: 'English', faculty: '', topics: '', due: -2, completed: false, document: false, status: 'submitted' },
  { description: 'Differentiate the functions of exercise 5.2', subject: 'Mathematics', faculty: 'Ms. Farah Khan', topics: 'Differentiation', due: -1, completed: false, document: true, status: 'inprocess' },
  { description: 'Lab report: simple pendulum', subject: 'Physics', faculty: 'Dr. Meera Iyer', topics: 'Oscillations', due: -8, completed: true, document: true, status: 'approved' },
  { description: 'Mole concept problem set', subject: 'Chemistry', faculty: 'Mr. Kunal Bose', topics: 'Mole Concept', due: -4, completed: false, document: false, status: 'rejected' },
  { description: 'Vector algebra practice sheet', subject: 'Mathematics', faculty: 'Ms. Farah Khan', topics: 'Vectors', due: -12, completed: true, document: false, status: 'pending' },
];

/**
 * Writes each assignment with its optional PDF, then for each student a submission, its
 * attachments and its notes. Each level needs the row id of the one above, hence the nested order.
 */
function addAssignments(ctx: Ctx, organizationId: number, studentIds: number[]) {
  const { db, files, today } = ctx;
  const insertAssignment = db.prepare(
    `INSERT INTO assignments (organization_id, description, faculty_name, subject_name, topics_name, submission_date, is_completed, document_key, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertSubmission = db.prepare(
    `INSERT INTO submissions (assignment_id, student_id, status, created_at, submitted_on, updated_at) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertAttachment = db.prepare('INSERT INTO submission_attachments (submission_id, file_key) VALUES (?, ?)');
  const insertNote = db.prepare('INSERT INTO submission_notes (submission_id, added_by, content, created_at) VALUES (?, ?, ?, ?)');
  const seeds = organizationId === ORGANIZATION_ID ? ASSIGNMENTS : ASSIGNMENTS.slice(0, 2);
  seeds.forEach((a, index) => {
    const documentKey = a.document
      ? files.save(`${a.subject.toLowerCase()}-assignment-${index + 1}.pdf`, 'application/pdf', makePdf(a.description, [`Subject: ${a.subject}`, `Topics: ${a.topics || 'General'}`, 'Show all working.'])).key
      : null;
    // Newest first in the list: the first assignment was posted most recently.
    const createdOffset = -(index * 2 + 1);
    const info = insertAssignment.run(
      organizationId,
      a.description,
      a.faculty,
      a.subject,
      a.topics,
      dayFrom(today, a.due),
      a.completed ? 1 : 0,
      documentKey,
      instantFrom(today, createdOffset, 10, 0),
    );
    const assignmentId = Number(info.lastInsertRowid);
    studentIds.forEach((studentId, position) => {
      // The other students' submissions mirror the first one's a step behind, so records differ.
      const status = position === 0 ? a.status : a.status === null ? 'pending' : 'submitted';
      // Reached only for the first student, as the line above never gives the others null. The
      // assignment then has no submission row for that student.
      if (status === null) return;
      const handedIn = status !== 'pending';
      const created = instantFrom(today, createdOffset, 10, 0);
      // Handed in on the evening before the due date, or yesterday if the due date is still ahead:
      // due -2 gives offset -3, due 3 gives -1. Without the minimum, work for a future date would
      // be handed in in the future.
      const submittedOn = handedIn ? instantFrom(today, Math.min(a.due, 0) - 1, 19, 30) : null;
      const updated = handedIn ? instantFrom(today, Math.min(a.due, 0), 11, 15) : created;
      const sub = insertSubmission.run(assignmentId, studentId, status, created, submittedOn, updated);
      const submissionId = Number(sub.lastInsertRowid);
      const owner = db.prepare('SELECT name FROM students WHERE id = ?').get(studentId) as { name: string };
      if (handedIn) {
        const file = files.save(
          `${owner.name.split(' ')[0].toLowerCase()}-${a.subject.toLowerCase()}-answers.pdf`,
          'application/pdf',
          makePdf(`${owner.name}: answers`, [a.description]),
        );
        insertAttachment.run(submissionId, file.key);
        // Only the first student can have these two statuses, so only that student has submissions
        // with two attachments.
        if (status === 'inprocess' || status === 'approved') {
          const notes = files.save('working-notes.txt', 'text/plain', Buffer.from(`Rough work for: ${a.description}\n`));
          insertAttachment.run(submissionId, notes.key);
        }
      }
      // The first student gets the teacher's note even on a pending submission; another student's
      // pending submission has no notes.
      if (handedIn || position === 0) {
        insertNote.run(submissionId, a.faculty || 'Class Teacher', `Please read the question carefully, ${owner.name.split(' ')[0]}.`, instantFrom(today, createdOffset, 12, 0));
        // This note is dated today yet is inserted before the student's own, older one. Order the
        // notes by `created_at`, not by row id, to read them in time order.
        if (status === 'rejected') {
          insertNote.run(submissionId, a.faculty || 'Class Teacher', 'The answers to questions 3 and 4 are missing. Please resubmit.', instantFrom(today, 0, 8, 30));
        }
        if (handedIn) insertNote.run(submissionId, owner.name, 'I have uploaded my answers.', submittedOn ?? created);
      }
    });
  });
}

/**
 * Builds a folder tree two levels deep with a document of each kind: PDF, text and picture.
 * Parents are inserted first because a sub-folder stores its parent's row id; a null parent or
 * folder means the top level.
 */
function addDocuments(ctx: Ctx, organizationId: number) {
  const { db, files, today } = ctx;
  const folder = db.prepare('INSERT INTO document_folders (organization_id, parent_id, title) VALUES (?, ?, ?)');
  const doc = db.prepare(
    'INSERT INTO documents (organization_id, folder_id, name, file_type, file_key, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const pdf = (name: string, lines: string[]) => files.save(`${name}.pdf`, 'application/pdf', makePdf(name, lines)).key;
  const text = (name: string, body: string) => files.save(`${name}.txt`, 'text/plain', Buffer.from(body)).key;
  const physics = Number(folder.run(organizationId, null, sampleTexts.documentFolder).lastInsertRowid);
  const chemistry = Number(folder.run(organizationId, null, 'Chemistry Notes').lastInsertRowid);
  // Only sub-folders here, no documents of its own.
  const papers = Number(folder.run(organizationId, null, sampleTexts.foldersOnlyDocumentFolder).lastInsertRowid);
  const papers2025 = Number(folder.run(organizationId, papers, '2025').lastInsertRowid);
  const papers2024 = Number(folder.run(organizationId, papers, '2024').lastInsertRowid);
  const kinematics = Number(folder.run(organizationId, physics, sampleTexts.documentSubFolder).lastInsertRowid);
  // The id is not kept, since this folder is meant to stay empty.
  folder.run(organizationId, physics, sampleTexts.emptyDocumentFolder);
  // Takes days ago as a positive number, unlike the signed offsets used by the other helpers:
  // `when(2, 16)` is two days ago at 16:00.
  const when = (days: number, h = 10) => instantFrom(today, -days, h, 0);
  doc.run(organizationId, null, 'Academic Calendar', 'pdf', pdf('Academic Calendar', ['Term 1: April to September', 'Term 2: October to March']), when(20));
  doc.run(organizationId, null, 'Code of Conduct', 'txt', text('Code of Conduct', 'Be on time. Be kind. Keep the labs tidy.\n'), when(60));
  doc.run(organizationId, physics, 'Physics Syllabus', 'pdf', pdf('Physics Syllabus', ['Mechanics', 'Optics', 'Modern Physics']), when(15));
  doc.run(organizationId, kinematics, sampleTexts.document, 'pdf', pdf(sampleTexts.document, ['v = u + at', 's = ut + at^2/2', 'v^2 = u^2 + 2as']), when(2, 16));
  doc.run(organizationId, kinematics, 'Kinematics Practice Questions', 'pdf', pdf('Kinematics Practice Questions', ['1. A ball is thrown up at 20 m/s...']), when(1));
  doc.run(organizationId, chemistry, 'Periodic Table', 'pdf', pdf('Periodic Table', ['H He Li Be B C N O F Ne']), when(9));
  // Five bars across 240 pixels give each a slot of 48. The tallest, 0.95, reaches about 137 of
  // the 160 pixels, as the chart scales heights by 0.9.
  const chart = files.save(`${sampleTexts.pictureDocument}.png`, 'image/png', makeChartPng(240, 160, [0.3, 0.55, 0.8, 0.45, 0.95], [131, 56, 235])).key;
  doc.run(organizationId, chemistry, sampleTexts.pictureDocument, 'png', chart, when(5));
  doc.run(organizationId, papers2025, 'Physics Paper 2025', 'pdf', pdf('Physics Paper 2025', ['Section A: 20 questions']), when(40));
  doc.run(organizationId, papers2024, 'Physics Paper 2024', 'pdf', pdf('Physics Paper 2024', ['Section A: 20 questions']), when(400));
}

/**
 * Builds the video folders the way `addDocuments` builds its own, with one video at the top level
 * and one folder left empty.
 */
function addVideos(ctx: Ctx, organizationId: number) {
  const { db, files, today } = ctx;
  const folder = db.prepare('INSERT INTO video_folders (organization_id, parent_id, title) VALUES (?, ?, ?)');
  const video = db.prepare(
    'INSERT INTO videos (organization_id, folder_id, title, description, platform, url, file_key, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Read once and reused for each clip. It is null when the bundled file is absent, and the
  // seeding then goes on with small text files in place of the videos.
  const bundled = readBundledFile('sample-video.webm');
  // Saves a separate copy per video, so each row has a file key of its own even though the content
  // is the same.
  const clip = (name: string) =>
    bundled ? files.save(`${name}.webm`, 'video/webm', bundled).key : files.save(`${name}.txt`, 'text/plain', Buffer.from('video placeholder\n')).key;
  const lectures = Number(folder.run(organizationId, null, sampleTexts.videoFolder).lastInsertRowid);
  folder.run(organizationId, null, sampleTexts.emptyVideoFolder);
  const maths = Number(folder.run(organizationId, lectures, sampleTexts.videoSubFolder).lastInsertRowid);
  const physics = Number(folder.run(organizationId, lectures, 'Physics').lastInsertRowid);
  const when = (days: number) => instantFrom(today, -days, 18, 0);
  video.run(organizationId, null, `Welcome to ${instituteWords[organizationId].name}`, 'A short tour of the institute and its people.', 'portal', null, clip('welcome'), when(30));
  video.run(organizationId, maths, sampleTexts.portalVideo, 'Recorded class on limits, with worked examples.', 'portal', null, clip('limits'), when(3));
  video.run(organizationId, maths, 'Integration by Parts', 'Step by step method with practice problems.', 'portal', null, clip('integration'), when(6));
  // Hosted on the video site: the app asks the portal for its playable address.
  video.run(organizationId, physics, sampleTexts.siteVideo, 'Interference and diffraction, shown on the video site.', 'youtube', 'https://www.youtube.com/watch?v=QmWaveOpt01', clip('wave-optics'), when(4));
}
