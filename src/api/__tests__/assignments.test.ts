/*
 * Checks how readUpload sorts an answer's body: a record under data without a reason in errors is
 * an upload, and anything else becomes an error. An empty errors list still counts as success.
 * With a reason, the refusal holds its text, taken out of the list.
 */
import { submission } from '../../test/fixtures';
import { readUpload } from '../assignments';

describe('upload answer', () => {
  const returned = submission({ status: 'inprocess' });
  test.each([
    ['errors: [] with data is an upload', { errors: [], data: returned }, { data: returned }],
    ['no errors with data is an upload', { data: returned }, { data: returned }],
    ['a reason is refused with it', { errors: ['This assignment is closed'], data: returned }, { error: ['This assignment is closed'], refusal: 'This assignment is closed' }],
    ['a reason as text is refused with it', { errors: 'Too late' }, { error: 'Too late', refusal: 'Too late' }],
    ['no data is a failure', { errors: [] }, { error: { errors: [] } }],
    ['a list as data is a failure', { errors: [], data: [] }, { error: { errors: [], data: [] } }],
    ['a text answer is a failure', '<html>', { error: '<html>' }],
  ])('%s', (_, body, outcome) => {
    // toEqual skips undefined keys, so an outcome may carry refusal: undefined and still match.
    expect(readUpload(body)).toEqual(outcome);
  });
});
