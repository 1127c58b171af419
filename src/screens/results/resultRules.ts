import { ActionTypes, type Action } from '../../core/ActionTypes';
import { createSectionData, getFillColor, readIsoDate, type Section } from '../../core/format';
import type {
  MarksValue,
  PageMetaRecord,
  ResultSummaryProps,
  SubjectResultRecord,
  TestScoreRecord,
  ExamTopicRecord,
} from '../../core/records';

export const ALL = 'All';

/** Either exactly ["All"] or the chosen subject ids (possibly none). */
export type Selection = readonly (typeof ALL | number | string)[];

export const INITIAL_SELECTION: Selection = [ALL];

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A mark read as a decimal number ("45.50" is 45.5); NaN for anything else ("AB", null, missing). */
export function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) return Number.NaN;
  return Number(value.trim());
}

/** A mark as shown: the decimal number it writes, or the backend's own text ("AB"), or "-" when there is none. */
export function marksText(value: MarksValue | undefined): string {
  const n = decimal(value);
  if (Number.isFinite(n)) return String(n);
  if (value === null || value === undefined || String(value).trim() === '') return '-';
  return String(value);
}

/** Share of the maximum in percent; 0 when the maximum is not above 0 or either mark is no number. */
export function percentageOf(marks: MarksValue | undefined, maxMarks: MarksValue | undefined): number {
  const max = decimal(maxMarks);
  if (!(max > 0)) return 0;
  const p = (decimal(marks) / max) * 100;
  return Number.isFinite(p) ? p : 0;
}

/** A percentage given as a number or numeric text; 0 when it is missing or no number. */
export function ringValue(percentage: unknown): number {
  const n = decimal(percentage);
  return Number.isFinite(n) ? n : 0;
}

/** The fill of a ring as its label: two decimal places at most, trailing zeros dropped, then "%". */
export function percentLabel(fill: number): string {
  const rounded = Math.round((Number.isFinite(fill) ? fill : 0) * 100) / 100;
  return `${Object.is(rounded, -0) ? 0 : rounded}%`;
}

/** The record the result summary is drawn from. */
export function resultSummaryProps(test: TestScoreRecord): ResultSummaryProps {
  const subjectPercentage = percentageOf(test.marks, test.max_marks);
  return {
    testId: test.id,
    exam_name: test.exam_name,
    exam_type: test.exam_type,
    examDate: test.exam_date,
    obtainedMarks: test.marks,
    totalMarks: test.max_marks,
    rank: test.rank,
    classAverage: test.average_marks,
    subject_results: test.subject_results,
    exam_topic: test.exam_topic,
    subjectPercentage,
    fillColor: getFillColor(subjectPercentage),
  };
}

/** The selection after pressing "All". */
export function pressAll(): Selection {
  return INITIAL_SELECTION;
}

/** The selection after pressing a subject chip: "All" goes, then the subject is taken out or added at the end. */
export function pressSubject(selection: Selection, subjectId: number | string): Selection {
  const subjects = selection.filter((value) => value !== ALL);
  return subjects.includes(subjectId) ? subjects.filter((value) => value !== subjectId) : [...subjects, subjectId];
}

/** A subject a chip can stand for: one with an id to ask by and a short name to show. */
export interface ChipSubject {
  subject_id: number | string;
  subject_shortname: number | string;
}

/** The subjects that get a chip, in their order: those without an id or a short name cannot be chosen or named. */
export function chipSubjects(subjects: readonly unknown[]): ChipSubject[] {
  const seen = new Set<string>();
  return subjects.filter((subject): subject is ChipSubject => {
    if (subject === null || typeof subject !== 'object') return false;
    const { subject_id: id, subject_shortname: name } = subject as Record<string, unknown>;
    const readable = (value: unknown) => (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
    if (!readable(id) || !readable(name) || seen.has(String(id))) return false;
    seen.add(String(id));
    return true;
  });
}

export function isSelected(selection: Selection, value: number | string): boolean {
  return selection.includes(value);
}

export function showsAll(selection: Selection): boolean {
  return selection.includes(ALL);
}

const subjectIds = (selection: Selection) => selection.filter((value) => value !== ALL);

/** What a change of the selection asks for: nothing for "All", else the first page of the chosen subjects. */
export function selectionRequests(selection: Selection): Action[] {
  if (showsAll(selection)) return [];
  return [
    { type: ActionTypes.CLEAR_SUBJECT_TEST_SCORE_STATE },
    { type: ActionTypes.REQUEST_SUBJECT_TEST_SCORE, payload: { page: 1, subject_id: subjectIds(selection) } },
  ];
}

/** What pull-to-refresh asks for: the subjects, then the first page of the list being shown. */
export function refreshRequests(selection: Selection): Action[] {
  return [
    { type: ActionTypes.REQUEST_PERFORMANCE, payload: null },
    showsAll(selection)
      ? { type: ActionTypes.REQUEST_LATEST_TEST_SCORE, payload: { page: 1 } }
      : { type: ActionTypes.REQUEST_SUBJECT_TEST_SCORE, payload: { page: 1, subject_id: subjectIds(selection) } },
  ];
}

/** The page to ask for next, or none on the last page (null, 0 or missing). */
export function nextPage(meta: PageMetaRecord | Record<string, unknown> | null | undefined): number | undefined {
  const next = (meta as PageMetaRecord | null | undefined)?.next_page;
  return next ? next : undefined;
}

/** The request for the next page of the list being shown, or none when it has no further page. */
export function nextPageRequest(
  selection: Selection,
  latestMeta: PageMetaRecord | Record<string, unknown> | null | undefined,
  subjectMeta: PageMetaRecord | Record<string, unknown> | null | undefined,
): Action | undefined {
  if (showsAll(selection)) {
    const page = nextPage(latestMeta);
    return page === undefined ? undefined : { type: ActionTypes.REQUEST_LATEST_TEST_SCORE, payload: { page } };
  }
  const page = nextPage(subjectMeta);
  return page === undefined
    ? undefined
    : { type: ActionTypes.REQUEST_SUBJECT_TEST_SCORE, payload: { page, subject_id: subjectIds(selection) } };
}

export interface ScrollMetrics {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}

/** Whether the page has been scrolled to within 20 of its bottom. */
export function isNearBottom({ layoutMeasurement, contentOffset, contentSize }: ScrollMetrics): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 20;
}

/**
 * Whether a list does not fill its window (its content ends within 20 of the window's bottom, as a
 * scroll to the end would), so that no scroll can come to ask for the next page; false before both
 * heights are known.
 */
export function fallsShortOfWindow(contentHeight: number, windowHeight: number): boolean {
  return contentHeight > 0 && windowHeight > 0 && contentHeight <= windowHeight + 20;
}

/** "DD MMM, YYYY" of a test day. */
export function dateHeader(day: string): string {
  return readIsoDate(String(day)).format('DD MMM, YYYY');
}

/** The tests grouped by their day, headed "DD MMM, YYYY", in the order the days first occur. */
export function testSections(tests: readonly TestScoreRecord[] | null | undefined): Section<TestScoreRecord>[] {
  return createSectionData(Array.isArray(tests) ? tests : [], 'exam_date').map((section) => ({
    title: dateHeader(section.title),
    data: section.data,
  }));
}

/** The names of the topics, in order, without empty ones; "No topics specified" when none is left. */
export function topicsLine(topics: readonly ExamTopicRecord[] | null | undefined): string {
  const names = (Array.isArray(topics) ? topics : [])
    .map((topic) => topic?.topic_name)
    .filter((name): name is string => typeof name === 'string' && name !== '');
  return names.length > 0 ? names.join(', ') : 'No topics specified';
}

export function isSingle(summary: ResultSummaryProps): boolean {
  return summary.exam_type === 'SINGLE';
}

/** The figures panel's heading: the subject of a single-subject test, otherwise "Overall". */
export function summaryHeading(summary: ResultSummaryProps): string {
  if (!isSingle(summary)) return 'Overall';
  const name = summary.subject_results?.[0]?.subject_name;
  return typeof name === 'string' ? name : '';
}

/** The subject sections of a test of several subjects; none for a single-subject test. */
export function subjectSections(summary: ResultSummaryProps): Section<SubjectResultRecord>[] {
  if (isSingle(summary)) return [];
  return createSectionData(Array.isArray(summary.subject_results) ? summary.subject_results : [], 'subject_name');
}
