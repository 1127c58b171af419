/** Small backend records for tests, each with overrides. */

export const lecture = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  schedule_date: '2024-03-05',
  start_time: '09:30 AM',
  end_time: '11:00 AM',
  schedule_name: 'Physics',
  schedule_type: 'Lecture',
  faculty_name: 'Dr. Meera Iyer',
  subjects: [{ topics: [{ name: 'Kinematics' }] }],
  topics: [{ name: 'Kinematics' }],
  meeting_id: null,
  meeting_password: null,
  is_meeting_secured: false,
  ...overrides,
});

/**
 * 36 of 50 is 72 percent, above the pass mark of 20.
 */
export const testScore = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  exam_name: 'Unit Test 1',
  marks: 36,
  max_marks: 50,
  min_marks: 20,
  ...overrides,
});

/**
 * 10 absences out of 40 leave 30 attended, or 75 percent.
 */
export const attendanceSummary = (overrides: Record<string, unknown> = {}) => ({
  start_date: '2024-01-01',
  end_date: '2024-03-31',
  total: 40,
  absent_count: 10,
  ...overrides,
});

/**
 * The amount is text, not a number, so code under test has to cope with a string.
 */
export const feeInstallment = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  courses: 'JEE Two Year Programme',
  amount: '18500.50',
  currency_symbol: '₹',
  feesdate: '2024-03-01',
  payment_link: 'https://pay.example.com/1',
  ...overrides,
});

/**
 * Overrides replace whole fields: passing `submissions` swaps the entire list rather than merging
 * into its one entry.
 */
export const assignment = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  subject_name: 'Physics',
  submission_date: '2024-03-08',
  submissions: [{ is_submitted: false }],
  ...overrides,
});

/**
 * The time carries no zone, so JavaScript's `Date` reads it as local time.
 */
export const punch = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  status: 'IN',
  punched_at: '2024-03-05T09:00:00',
  ...overrides,
});

/**
 * Its `assignment_id` of 1 matches the default id of `assignment`; override both together to keep
 * them linked. The attachment and note lists are new on every call, so tests do not share them.
 */
export const submission = (overrides: Record<string, unknown> = {}) => ({
  id: 10,
  assignment_id: 1,
  status: 'pending',
  is_submitted: false,
  created_at: '2024-03-01T10:00:00',
  submitted_on: null,
  updated_at: '2024-03-01T10:00:00',
  submission_attachments: [],
  submission_notes: [],
  ...overrides,
});

export const attachment = (overrides: Record<string, unknown> = {}) => ({
  id: 100,
  file_name: 'answers.pdf',
  file_url: 'https://files.example.com/answers.pdf',
  ...overrides,
});

export const comment = (overrides: Record<string, unknown> = {}) => ({
  id: 200,
  added_by: 'Dr. Meera Iyer',
  content: 'Please read the question carefully.',
  created_at: '2024-03-02T12:00:00',
  ...overrides,
});

/**
 * The percentage is a fixed field that agrees with 30 of 40. Overriding `marks` alone leaves it at
 * 75, so override both when they must agree.
 */
export const subjectResult = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  subject_id: 3,
  subject_name: 'Physics',
  marks: 30,
  max_marks: 40,
  percentage_marks: 75,
  ...overrides,
});

/**
 * 3 absences out of 20 leave 17 attended, or 85 percent.
 */
export const subjectAttendance = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  standard_subject_id: 1201,
  standard_title: 'Class 12 Science',
  subject_title: 'Physics',
  subject_shortname: 'PHY',
  total: 20,
  absent_count: 3,
  ...overrides,
});
