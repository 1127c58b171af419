/*
 * Pins down the pure functions and tables of the assignment rules by calling them directly;
 * nothing is rendered. Records come from the fixture builders or are written inline, and the
 * expected texts and colours are spelled out as literals, so a changed rule or theme colour fails
 * here. The one import from a component, shownDates, is fed the status that progressIndicators
 * passes on, which ties the step colours and the visible dates to one status.
 */
import { shownDates } from '../../../components/SubmissionProgress';
import { assignment, comment, submission } from '../../../test/fixtures';
import {
  assignmentIdFor,
  exceedsUploadLimit,
  firstSubmission,
  isSubmissionOpen,
  listShowsDueDate,
  detailsShowDueDate,
  mergeThread,
  progressIndicators,
  STATUS_VIEWS,
  statusOf,
  topicsLine,
  facultyLine,
} from '../assignmentRules';

/**
 * Expected colour of a reached step; W is that of a step still open.
 */
const G = '#60d49b';
const W = '#FFFFFF';

describe('progress of a submission', () => {
  // The last row feeds a status outside the known five: statusOf turns it into "pending", so it
  // must match the first row exactly. "rejected" keeps two reached steps, since the work was
  // handed in.
  test.each([
    ['pending', [W, W, W], [true, false, false]],
    ['submitted', [G, G, W], [true, true, false]],
    ['inprocess', [G, G, W], [true, true, false]],
    ['approved', [G, G, G], [true, true, true]],
    ['rejected', [G, G, W], [true, true, false]],
    ['something new', [W, W, W], [true, false, false]],
  ])('%s: step colours %j, dates shown %j', (status, colors, dates) => {
    const steps = progressIndicators(submission({ status, submitted_on: '2024-03-04T19:30:00', updated_at: '2024-03-05T11:15:00' }));
    expect(steps.map((s) => s.color)).toEqual(colors);
    // Each step carries the same status, so reading the first one is enough.
    expect(shownDates(steps[0].status)).toEqual(dates);
  });

  it('writes the three dates as DD/MM/YY, and a missing date as today', () => {
    // Months count from zero here, so this is 9 March 2024. The record below has no updated_at,
    // and its third date therefore reads 09/03/24.
    jest.useFakeTimers({ now: new Date(2024, 2, 9, 12) });
    try {
      const steps = progressIndicators({ status: 'approved', created_at: '2024-03-01T10:00:00', submitted_on: '2024-03-04T19:30:00' });
      expect(steps.map((s) => s.date)).toEqual(['01/03/24', '04/03/24', '09/03/24']);
    } finally {
      // Runs even when the expectation fails, so the frozen clock can't leak into later tests.
      jest.useRealTimers();
    }
  });

  it('treats an assignment without submissions as pending', () => {
    // An empty list and a missing one take different paths in firstSubmission but end in the same
    // pending stand-by record.
    expect(statusOf(firstSubmission(assignment({ submissions: [] })))).toBe('pending');
    expect(statusOf(firstSubmission(assignment({ submissions: undefined })))).toBe('pending');
    expect(firstSubmission(assignment({ submissions: [submission({ status: 'rejected' })] })).status).toBe('rejected');
  });
});

describe('due date', () => {
  // The "inprocess" row with completed true is where the two rules part: the list drops the date
  // of a closed assignment, the details keep it.
  test.each([
    ['pending', false, true, true],
    ['rejected', false, true, true],
    ['approved', false, false, false],
    ['inprocess', true, false, true],
    ['approved', true, false, false],
  ] as const)('%s, completed %s: list %s, details %s', (status, completed, inList, inDetails) => {
    expect(listShowsDueDate({ is_completed: completed }, status)).toBe(inList);
    expect(detailsShowDueDate(status)).toBe(inDetails);
  });
});

describe('texts of a card', () => {
  test.each([
    [{ faculty_name: 'Ms. Farah Khan' }, 'By Ms. Farah Khan'],
    [{ faculty_name: '' }, null],
    [{ faculty_name: null }, null],
  ])('teacher line of %j', (record, line) => {
    expect(facultyLine(record)).toBe(line);
  });

  it('joins subject and topics, and hides the line without topics', () => {
    // The subject part ends in a space because the topics are drawn straight after it.
    expect(topicsLine({ subject_name: 'Physics', topics_name: 'Optics' })).toEqual({ subject: 'Physics Topics: ', topics: 'Optics' });
    expect(topicsLine({ subject_name: 'Physics', topics_name: '' })).toBeNull();
  });
});

describe('submission block', () => {
  test.each([
    ['pending', 'Not Submitted', '#E46041', 'Submit'],
    ['submitted', 'Submitted', '#1EE0AC', 'Submit'],
    ['inprocess', 'Submitted', '#1EE0AC', 'Submit'],
    ['approved', 'Approved', '#1EE0AC', null],
    ['rejected', 'Rejected', '#E46041', 'Submit'],
  ] as const)('%s reads "%s" in %s with button %s', (status, text, color, label) => {
    expect(STATUS_VIEWS[status]).toEqual({ text, color, uploadLabel: label });
  });

  // Only an explicit true closes the uploads: undefined leaves "rejected" open, while "approved"
  // is closed whatever the flag says.
  test.each([
    ['pending', false, true],
    ['submitted', false, true],
    ['rejected', undefined, true],
    ['approved', false, false],
    ['pending', true, false],
  ] as const)('%s with uploads disabled %s is open: %s', (status, disabled, open) => {
    expect(isSubmissionOpen(status, disabled)).toBe(open);
  });

  // The limit itself is still allowed; one byte more is not. An unknown size is not counted as
  // over.
  test.each([
    [25_000_000, false],
    [25_000_001, true],
    [0, false],
    [undefined, false],
  ])('a file of %s bytes is over the limit: %s', (size, over) => {
    expect(exceedsUploadLimit(size)).toBe(over);
  });
});

describe('the assignment a request names', () => {
  test.each([
    ['the submission’s own', { assignment_id: 7 }, { id: 9 }, 7],
    ['the route’s when the submission has none', {}, { id: 9 }, 9],
    ['the route’s when it is null', { assignment_id: null }, { id: '9' }, '9'],
    ['the route’s when it is empty text', { assignment_id: '' }, { id: 9 }, 9],
    ['none when neither has one', {}, undefined, undefined],
  ])('%s', (_, sub, route, expected) => {
    // The cast lets the rows with a text id or no route through the type check; a text id must
    // come back as text.
    expect(assignmentIdFor(sub, route as { id: number })).toBe(expected);
  });
});

describe('thread merge', () => {
  it('keeps a comment posted during the load in front when the answer does not know it', () => {
    // Comment 3 is first missing from the answer and put in front, then present in it and not
    // doubled.
    const posted = comment({ id: 3, content: 'new' });
    const loaded = [comment({ id: 2 }), comment({ id: 1 })];
    expect(mergeThread(loaded, [posted]).map((c) => c.id)).toEqual([3, 2, 1]);
    expect(mergeThread([posted, ...loaded], [posted]).map((c) => c.id)).toEqual([3, 2, 1]);
  });
});
