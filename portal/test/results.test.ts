/*
 * Reads the seeded test results and attendance summary through the API as a logged-in student and
 * checks the shapes the sample is meant to show. These include a missed test among marked ones,
 * and subjects spread over two classes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sampleTexts } from '../sample';
import { loggedInPortal } from './helpers';

describe('sample results and attendance', () => {
  const loggedIn = loggedInPortal();

  // Puts the path and the answer into the failure message, so a refused request shows its reason.
  const data = async (path: string) => {
    const answer = await loggedIn.api(path);
    assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.body)}`);
    return answer.body.data as any[];
  };

  test('the missed test is a single-subject test marked "AB" without a percentage', async () => {
    // Two pages are joined, because the missed test may be on either one.
    const tests = [...(await data('v4/students/test_score?page=1')), ...(await data('v4/students/test_score?page=2'))];
    const absent = tests.find((r) => r.exam_name === sampleTexts.absentTest);
    assert.ok(absent, 'the missed test is on the first two pages');
    assert.equal(absent.exam_type, 'SINGLE');
    assert.equal(absent.marks, 'AB');
    assert.equal(absent.subject_results.length, 1);
    assert.equal(absent.subject_results[0].marks, 'AB');
    assert.equal(absent.subject_results[0].percentage_marks, null);
    // Compares by identity, so a second test marked "AB" would stay in the list and fail the
    // numeric check below.
    const others = tests.filter((r) => r !== absent);
    assert.ok(others.every((r) => typeof r.marks === 'number'), 'every other test has numeric marks');
    assert.ok(others.some((r) => r.exam_type === 'MULTIPLE' && r.exam_topic.length > 1));
  });

  test('the subject summary spans two classes, each subject with its own counts', async () => {
    const subjects = await data('v4/students/subjectwise_attendance_summary');
    const classes = [...new Set(subjects.map((s) => s.standard_title))];
    assert.equal(classes.length, 2);
    assert.ok(classes.includes(sampleTexts.secondClass));
    const second = subjects.filter((s) => s.standard_title === sampleTexts.secondClass);
    assert.equal(second.length, 2);
    assert.ok(second.every((s) => s.total > 0 && s.absent_count <= s.total));
    assert.ok(second.some((s) => s.absent_count > 0));
    const ids = subjects.map((s) => s.standard_subject_id);
    // A subject taught in both classes must still have a separate id in each, or the set would be
    // smaller than the list.
    assert.equal(new Set(ids).size, ids.length, 'subject ids are unique keys');
  });
});
