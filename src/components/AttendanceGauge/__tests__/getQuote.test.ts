/*
 * Pins down which quote an attendance percentage gets, first by title at the edges of each band,
 * then by the full quote for one value inside each.
 */
import { getQuote } from '../getQuote';

describe('getQuote', () => {
  // Lower edges belong to the higher band: 50, 75 and 99. Undefined and NaN fail every numeric
  // comparison and are expected to get the top title.
  test.each([
    [49.9, 'Not in a good Shape'],
    [-5, 'Not in a good Shape'],
    [0, 'Not in a good Shape'],
    [50, 'You’re on the right track now!'],
    [74.99, 'You’re on the right track now!'],
    [75, 'Keep it up!'],
    [98.9, 'Keep it up!'],
    [99, 'Perfect!'],
    [100, 'Perfect!'],
    [120, 'Perfect!'],
    [undefined, 'Perfect!'],
    [NaN, 'Perfect!'],
  ])('%p gives "%s"', (value, title) => {
    expect(getQuote(value).title).toBe(title);
  });

  test.each([
    [10, 'But if you start from today, its gonna be alright. Remember persistence is the key in life.'],
    [60, 'Attend Today, Achieve Tomorrow.'],
    [80, '80% of success is showing up!'],
    [100, 'Each day you have 100% attendance.'],
  ])('%p has its quote', (value, quote) => {
    expect(getQuote(value).quote).toBe(quote);
  });
});
