/** Marks as the backend sends them: a number, a numeric text, or a note such as "AB" for an absent student. */
export type MarksValue = number | string | null;

/** One topic of a test. */
export interface ExamTopicRecord {
  id?: number | string;
  topic_name?: string | null;
}

/** The student's marks in one subject of a test. */
export interface SubjectResultRecord {
  id: number | string;
  subject_id?: number | string;
  subject_name?: string | null;
  marks?: MarksValue;
  max_marks?: MarksValue;
  /** Percentage in the subject (0 to 100), a number or numeric text; missing or null when not worked out. */
  percentage_marks?: MarksValue;
}

/** One test of the student, as `v4/students/test_score` and `v4/students/subject_test_score` list them. */
export interface TestScoreRecord {
  id: number | string;
  exam_name?: string | null;
  /** "SINGLE" for a test of one subject. */
  exam_type?: string | null;
  /** The test's day, for example 2024-03-05. */
  exam_date?: string | null;
  marks?: MarksValue;
  max_marks?: MarksValue;
  /** Passing marks. */
  min_marks?: MarksValue;
  rank?: number | string | null;
  average_marks?: number | string | null;
  subject_results?: SubjectResultRecord[] | null;
  exam_topic?: ExamTopicRecord[] | null;
}

/**
 * The student's standing in one subject, as `v4/students/performances` and `v4/students/subject_performance`
 * list it; the results screen's chips.
 */
export interface SubjectPerformanceRecord {
  subject_id: number | string;
  subject_shortname?: string | null;
  subject_name?: string | null;
  /** Tests with a result in the subject. */
  test_count?: number;
  marks?: MarksValue;
  max_marks?: MarksValue;
  /** The marks as a percentage of the most that could be had (0 to 100). */
  percentage?: number | null;
}

/** A subject the student's tests can be filtered by, as `v4/students/test_subjects` lists it. */
export interface TestSubjectRecord {
  id: number | string;
  name?: string | null;
  subject_shortname?: string | null;
}

/** The paging record of a paged list answer. */
export interface PageMetaRecord {
  current_page?: number | null;
  /** The page to ask for next; null, 0 or missing on the last page. */
  next_page?: number | null;
}

/** Everything the result summary draws, built from one test score record. */
export interface ResultSummaryProps {
  /** The test's id, which the summary's address carries. */
  testId?: number | string;
  exam_name?: string | null;
  exam_type?: string | null;
  examDate?: string | null;
  obtainedMarks?: MarksValue;
  totalMarks?: MarksValue;
  rank?: number | string | null;
  classAverage?: number | string | null;
  subject_results?: SubjectResultRecord[] | null;
  exam_topic?: ExamTopicRecord[] | null;
  /** Percentage of the whole test, 0 to 100. */
  subjectPercentage?: number;
  /** Colour of the percentage ring. */
  fillColor?: string;
}
