import { benchList, runAlone, type ListCase } from './listScaling';

const PREFIX = 'Bench message ';

/** `count` messages, five to a day, newest first, on one page. */
function messagePage(count: number) {
  const day = (i: number) => new Date(Date.UTC(2024, 0, 1) - Math.floor(i / 5) * 86_400_000);
  return {
    data: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      send_on: day(i).toISOString().slice(0, 10),
      message: `${PREFIX}${i + 1}: notes at https://example.com/notes/${i + 1}`,
      created_at: new Date(day(i).getTime() + (17 - (i % 5)) * 3_600_000).toISOString(),
    })),
    meta: { current_page: 1, next_page: null },
  };
}

/** The messages screen: its day groups are virtualised. The portal pages its messages by fifty; here one page holds them all. */
const messages: ListCase = {
  heading: 'the MESSAGE tab with 5,000 messages vs 50',
  span: 'tab pressed -> first message',
  noun: 'messages',
  request: /\/api\/v4\/students\/messages(\?|$)/,
  answer: messagePage,
  ready: async (page) => {
    const tab = page.getByRole('tab', { name: 'MESSAGE' });
    await tab.waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    return tab;
  },
  probe: { textPrefix: PREFIX },
};

export const benchMessagesList = (rounds: number) => benchList(messages, rounds);

runAlone(module, benchMessagesList);
