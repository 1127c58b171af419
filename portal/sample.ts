/**
 * The sample institute that the local portal serves: the logins (defaults of the login
 * settings) and the few fixed texts that browser journeys look for.
 * This module has no dependencies, so browser tests can import it cheaply.
 */

export const ORGANIZATION_ID = 48;
export const ORGANIZATION_NAME = 'Quillmont';

export const OTHER_ORGANIZATION_ID = 77;
export const OTHER_ORGANIZATION_NAME = 'Brookfield Academy';

/** How each sample institute names itself in what it sends its students: its name and its web site. */
export const instituteWords: Readonly<Record<number, { name: string; site: string }>> = {
  [ORGANIZATION_ID]: { name: ORGANIZATION_NAME, site: 'www.quillmont.example' },
  [OTHER_ORGANIZATION_ID]: { name: OTHER_ORGANIZATION_NAME, site: 'www.brookfield.example' },
};

export interface SampleLogin {
  username: string;
  password: string;
  name: string;
  firstName?: string;
}

export const logins = {
  student: { username: 'aarav.sharma', password: 'Quill@123', name: 'Aarav Sharma', firstName: 'Aarav' },
  second: { username: 'diya.patel', password: 'Quill@456', name: 'Diya Patel' },
  otherOrg: { username: 'rohan.mehta', password: 'Other@123', name: 'Rohan Mehta' },
} satisfies Record<'student' | 'second' | 'otherOrg', SampleLogin>;

/** Fixed texts of the sample records that journeys can assert on. */
export const sampleTexts = {
  onlineLecture: 'Physics',
  onlineMeetingId: 84213795310,
  /** Plain meeting password of the secured online lecture (sent scrambled). */
  onlineMeetingPassword: 'Qm7#pass',
  latestTest: 'Unit Test 25',
  /** A single-subject test the first student missed: its marks read "AB". */
  absentTest: 'Unit Test 18',
  /** The class of the subjects the first student takes beside their own class. */
  secondClass: 'JEE Foundation',
  testCount: 25,
  testPageSize: 10,
  todayMessage: 'Physics doubt session moved to Room 4 at 4 PM. Notes: https://example.com/notes',
  notificationType: 'Fee Reminder',
  documentFolder: 'Physics Notes',
  documentSubFolder: 'Chapter 1 Kinematics',
  document: 'Kinematics Formula Sheet',
  /** A picture among the documents (in the chemistry folder). */
  pictureDocument: 'Ionisation Energy Chart',
  /** A folder with sub-folders and no documents of its own, and one with nothing in it. */
  foldersOnlyDocumentFolder: 'Previous Year Papers',
  emptyDocumentFolder: 'Chapter 2 Laws of Motion',
  emptyVideoFolder: 'Motivation Talks',
  videoFolder: 'Recorded Lectures',
  videoSubFolder: 'Mathematics',
  portalVideo: 'Limits and Continuity',
  siteVideo: 'Wave Optics Explained',
  pendingAssignment: 'Solve the exercise on projectile motion',
  feeCourse: 'JEE Two Year Programme',
} as const;
