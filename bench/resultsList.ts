import { benchList, runAlone, type ListCase } from './listScaling';

/** `count` small test records, three to a day, newest first, on one page. */
function testPage(count: number) {
  const day = (i: number) => new Date(Date.UTC(2024, 0, 1) - Math.floor(i / 3) * 86_400_000).toISOString().slice(0, 10);
  return {
    data: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      exam_name: `Bench Test ${i + 1}`,
      exam_type: 'SINGLE',
      exam_date: day(i),
      marks: (i * 7) % 101,
      max_marks: 100,
      rank: (i % 40) + 1,
      average_marks: 55,
    })),
    meta: { current_page: 1, next_page: null },
  };
}

/** The results list: its rows are virtualised. The portal pages its tests by ten; here the first page holds them all. */
const results: ListCase = {
  heading: 'the results tab with 5,000 tests vs 50',
  span: 'tab pressed -> first row',
  noun: 'rows',
  request: /\/api\/v4\/students\/test_score(\?|$)/,
  answer: testPage,
  ready: async (page) => {
    const tab = page.getByRole('tab', { name: 'RESULT' });
    await tab.waitFor({ timeout: 20_000 });
    // The slice has taken the dashboard's answer once the dashboard's teaser shows.
    await page.waitForTimeout(500);
    return tab;
  },
  // A row is a button named by its texts; the dashboard's teaser may show a bench test too, but not as a row.
  probe: { xpath: '//*[@role="button"][.//*[starts-with(text(), "Bench Test ")]]' },
};

export const benchResultsList = (rounds: number) => benchList(results, rounds);

runAlone(module, benchResultsList);
