/*
 * Checks the text rules of the document tile and the documents screen as tables of input and
 * expected output, with missing and unreadable values among them.
 */
import { fileTypeLabel, sharedAgo } from '../documentTileRules';
import { documentTileWidth, noDocumentsMessage } from '../../../screens/documents/documentsRules';

// "PNG" stays as it is because only the first letter is changed; the rest is not lowered.
test.each([
  ['pdf', 'Pdf'],
  ['txt', 'Txt'],
  ['PNG', 'PNG'],
  ['', ''],
  [undefined, ''],
  [null, ''],
])('file kind %p reads %p', (kind, label) => {
  expect(fileTypeLabel(kind)).toBe(label);
});

/**
 * A fixed moment keeps the ages independent of the device clock; 4 February lies 30 days before it
 * and reads as a month.
 */
const NOW = '2024-03-05T12:00:00Z';
test.each([
  ['2024-03-05T11:59:55Z', 'a few seconds ago'],
  ['2024-03-03T12:00:00Z', '2 days ago'],
  ['2024-02-04T12:00:00Z', 'a month ago'],
  ['not a date', 'Invalid date'],
  [undefined, 'Invalid date'],
  [null, 'Invalid date'],
])('shared at %p reads %p', (createdAt, label) => {
  expect(sharedAgo(createdAt, NOW)).toBe(label);
});

test.each([
  ['', 'Alas! We didn\'t find any document that matches ""'],
  ['Ph', 'Alas! We didn\'t find any document that matches "Ph"'],
])('the empty message for %p', (search, message) => {
  expect(noDocumentsMessage(search)).toBe(message);
});

test('a tile is 43% of the width it is measured against', () => {
  expect(documentTileWidth(400)).toBe(172);
  // 43% of 414 is 178.02, so this case pins a whole number.
  expect(documentTileWidth(414)).toBe(178);
});
