// The query-string library's side channel: a store of values keyed by objects that the objects do not
// hold (for its cycle checks). The `side-channel` package brings a dozen helpers with it (the inspector
// for its error messages alone is 17 KB of code); this one keeps the same five calls on a WeakMap, with
// a Map for keys that cannot go into one.
module.exports = function getSideChannel() {
  const objects = new WeakMap();
  const others = new Map();
  const storeOf = (key) => (key !== null && (typeof key === 'object' || typeof key === 'function') ? objects : others);
  const channel = {
    assert(key) {
      if (!channel.has(key)) throw new TypeError('Side channel does not contain the given key');
    },
    delete(key) {
      return storeOf(key).delete(key);
    },
    get(key) {
      return storeOf(key).get(key);
    },
    has(key) {
      return storeOf(key).has(key);
    },
    set(key, value) {
      storeOf(key).set(key, value);
    },
  };
  return channel;
};
