/*
 * Pins the pure rules behind a lecture card: its topic line, whether online lectures apply, and
 * how a meeting password is restored. Most cases are tables of incomplete or malformed records,
 * since these functions must give a usable answer instead of throwing.
 */
import { hasMeetingNumber, hasTopics, isZoomIntegrationEnabled, topicLine, unscramblePassword } from '../lectureRules';

describe('topicLine', () => {
  // A null topic inside a list counts as an empty name, so `[null]` joins to '' and falls back
  // like no topics at all.
  test.each([
    ['subjects without topics', [{ topics: [] }, { topics: null }], 'No topic specified'],
    ['no subjects', undefined, 'No topic specified'],
    ['malformed subjects and topics are skipped', [null, { topics: 'Algebra' }, { topics: [null] }], 'No topic specified'],
    ['two subjects with one topic each', [{ topics: [{ name: 'Algebra' }] }, { topics: [{ name: 'Limits' }] }], 'Algebra, Limits'],
    [
      'several topics keep their order',
      [{ topics: [{ name: 'Vectors' }, { name: 'Matrices' }] }, { topics: [{ name: 'Optics' }] }],
      'Vectors, Matrices, Optics',
    ],
  ])('%s', (_name, subjects, expected) => {
    // The cast lets the malformed rows past the parameter's type.
    expect(topicLine(subjects as never)).toBe(expected);
  });
});

describe('hasTopics', () => {
  test.each([
    [[{ name: 'x' }], true],
    [[], false],
    [null, false],
    [undefined, false],
  ])('%j gives %s', (topics, expected) => {
    expect(hasTopics(topics)).toBe(expected);
  });
});

describe('isZoomIntegrationEnabled', () => {
  // A missing flag and a null flag differ: without the key the answer is true, while a key holding
  // null is read as false.
  test.each([
    ['flag true', { organization: { is_zoom_integration_enabled: true } }, true],
    ['flag missing', { organization: { name: 'Quillmont' } }, true],
    ['flag false', { organization: { is_zoom_integration_enabled: false } }, false],
    ['flag null', { organization: { is_zoom_integration_enabled: null } }, false],
    ['no organization', { name: 'Aarav Sharma' }, false],
    ['empty profile', {}, false],
  ])('%s', (_name, profile, expected) => {
    expect(isZoomIntegrationEnabled(profile)).toBe(expected);
  });
});

describe('hasMeetingNumber', () => {
  test.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', false],
    [0, false],
    ['0', false],
    [812345678, true],
    ['812345678', true],
  ])('%j gives %s', (meetingId, expected) => {
    expect(hasMeetingNumber(meetingId)).toBe(expected);
  });
});

describe('unscramblePassword', () => {
  // For 'dofh' and 3, the shift gives 'alce' and the reversal 'ecla'.
  test.each([
    ['shifts down and reverses', 'dofh', 3, 'ecla'],
    ['digits', '7654', 3, '1234'],
    ['offset 1', 'cba', 1, '`ab'],
    ['empty', '', 3, ''],
  ])('%s', (_name, scrambled, offset, expected) => {
    expect(unscramblePassword(scrambled, offset)).toBe(expected);
  });

  // Here the text is reversed first and shifted up second. The order does not matter, as each
  // character shifts on its own: 'ab' with 1 becomes 'cb', which shifts down to 'ba' and reverses
  // to 'ab'.
  test('undoes the scrambling that the backend applies', () => {
    const scramble = (plain: string, offset: number) =>
      Array.from(plain)
        .reverse()
        .map((ch) => String.fromCharCode(ch.charCodeAt(0) + offset))
        .join('');
    expect(unscramblePassword(scramble('Qm#2024x', 5), 5)).toBe('Qm#2024x');
  });
});
