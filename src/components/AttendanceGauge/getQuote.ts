/**
 * Pairs an attendance percentage with a title and a quote by testing it against rising upper
 * bounds, so the order of the tests matters: 60 fails the first and stops at the second.
 */
export interface Quote {
  title: string;
  quote: string;
}

export const QUOTES: Record<'0-49' | '50-74' | '75-99' | 100, Quote> = {
  '0-49': {
    title: 'Not in a good Shape',
    quote: 'But if you start from today, its gonna be alright. Remember persistence is the key in life.',
  },
  '50-74': { title: 'You’re on the right track now!', quote: 'Attend Today, Achieve Tomorrow.' },
  '75-99': { title: 'Keep it up!', quote: '80% of success is showing up!' },
  100: { title: 'Perfect!', quote: 'Each day you have 100% attendance.' },
};

/** The motivational quote for an attendance percentage; anything that is not a number counts as perfect. */
export function getQuote(percentage?: number | null): Quote {
  // A missing percentage must become NaN here, because Number(null) would give 0 and select the
  // lowest band.
  const value = percentage === null || percentage === undefined ? NaN : Number(percentage);
  if (value < 50) return QUOTES['0-49'];
  if (value < 75) return QUOTES['50-74'];
  if (value < 99) return QUOTES['75-99'];
  return QUOTES[100];
}
