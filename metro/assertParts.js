// What the meeting SDK's checks read of Node's `assert` (`assert.ok` and `assert.strictEqual`). The
// package that stands in for it on phones brings Node's `util` and a dozen helpers with it; these two
// throw the same kind of error with the same message.
class AssertionError extends Error {
  constructor(message) {
    super(message);
    this.name = 'AssertionError';
    this.code = 'ERR_ASSERTION';
  }
}

const show = (value) => (typeof value === 'string' ? `'${value}'` : String(value));

function assert(value, message) {
  if (!value) throw new AssertionError(message ?? 'The expression evaluated to a falsy value');
}

assert.ok = assert;
assert.strictEqual = function strictEqual(actual, expected, message) {
  if (!Object.is(actual, expected)) {
    throw new AssertionError(message ?? `Expected values to be strictly equal: ${show(actual)} !== ${show(expected)}`);
  }
};
assert.AssertionError = AssertionError;

module.exports = assert;
module.exports.default = assert;
