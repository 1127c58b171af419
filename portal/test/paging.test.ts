/*
 * Walks the paged test scores over HTTP the way a client does, by asking for whatever `next_page`
 * names until it is null. The rows gathered over the pages are then compared with the sample's
 * totals, and the same walk is made with a subject filter. All tests share one portal and one
 * session and only read, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { TEST_SCORES_PER_PAGE } from '../routes/student';
import { sampleTexts } from '../sample';
import { loggedInPortal } from './helpers';

describe('paged test scores', () => {
  // Called in the describe body because it registers the hooks that start and stop the portal; its
  // members can be used only once the tests run.
  const loggedIn = loggedInPortal();

  test('following next_page walks every test once, newest first, and ends on the last page', async () => {
    const seen: any[] = [];
    const pages: any[] = [];
    let next: number | null = 1;
    while (next !== null) {
      const answer = await loggedIn.api(`v4/students/test_score?page=${next}`);
      assert.equal(answer.status, 200);
      pages.push(answer.body.meta);
      seen.push(...answer.body.data);
      next = answer.body.meta.next_page;
      // Stops the walk if `next_page` never becomes null, which would otherwise loop forever.
      assert.ok(pages.length <= 10, 'paging ends');
    }
    // Rounded up because the last page may be partly filled: 21 tests at 10 a page would make 3
    // pages.
    assert.equal(pages.length, Math.ceil(sampleTexts.testCount / TEST_SCORES_PER_PAGE));
    assert.ok(pages.length >= 3);
    assert.deepEqual(pages.map((m) => m.current_page), pages.map((_, i) => i + 1));
    assert.equal(pages.at(-1).next_page, null);
    assert.equal(seen.length, sampleTexts.testCount);
    // A set drops repeated ids, so equal sizes mean that no test appeared on two pages. Together
    // with the total above, none was left out either.
    assert.equal(new Set(seen.map((r) => r.id)).size, seen.length);
    assert.equal(seen[0].exam_name, sampleTexts.latestTest);
    const dates = seen.map((r) => r.exam_date);
    // Sorting a copy matters: `sort` works in place, and sorting `dates` itself would compare the
    // list with itself.
    assert.deepEqual(dates, [...dates].sort().reverse());
  });

  test('a request without a page number gets the first page', async () => {
    const [plain, first] = await Promise.all([
      loggedIn.api('v4/students/test_score?'),
      loggedIn.api('v4/students/test_score?page=1'),
    ]);
    assert.equal(plain.body.meta.current_page, 1);
    assert.deepEqual(plain.body.data, first.body.data);
  });

  test('a page past the last is empty and has no next page', async () => {
    const answer = await loggedIn.api('v4/students/test_score?page=9');
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.data, []);
    assert.equal(answer.body.meta.next_page, null);
  });

  // Zero, a negative, a word and a fraction are refused, unlike a whole number past the end, which
  // gets an empty page.
  for (const page of ['0', '-1', 'two', '1.5']) {
    test(`page=${page} is refused with 422`, async () => {
      const answer = await loggedIn.api(`v4/students/test_score?page=${page}`);
      assert.equal(answer.status, 422);
      assert.equal(answer.body.errors.length, 1);
    });
  }

  test('the subject filter keeps the tests that have a result in one of the subjects', async () => {
    const subjects = (await loggedIn.api('v4/students/performances')).body.data;
    const [a, b] = subjects.map((s: any) => s.subject_id);
    const all: any[] = [];
    let next: number | null = 1;
    while (next !== null) {
      // `%5B%5D` is an encoded `[]`; repeating the parameter sends both subjects as a list.
      const answer = await loggedIn.api(`v4/students/subject_test_score?page=${next}&subject_id%5B%5D=${a}&subject_id%5B%5D=${b}`);
      assert.equal(answer.status, 200);
      all.push(...answer.body.data);
      next = answer.body.meta.next_page;
    }
    assert.ok(all.length > 0);
    // Fewer rows than the full count shows that the filter really left some tests out.
    assert.ok(all.length < sampleTexts.testCount);
    assert.ok(all.every((r) => r.subject_results.some((s: any) => s.subject_id === a || s.subject_id === b)));
    const single = await loggedIn.api(`v4/students/subject_test_score?page=1&subject_id%5B%5D=${a}`);
    // Tests with the first subject are a subset of those with either one, so their total cannot be
    // larger.
    assert.ok(single.body.meta.total_count <= all.length);
    assert.ok(single.body.data.every((r: any) => r.subject_results.some((s: any) => s.subject_id === a)));
  });
});
