/*
 * Keeps each answer as JSON text in an AsyncStorage entry of its own; reading and clearing find
 * their entries by a shared key prefix, so other data in the same storage is left alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeptAnswer, KeptAnswerStore } from './types';

const PREFIX = 'PVX:Kept:';

const keysOfKept = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));

export const keptAnswerStore: KeptAnswerStore = {
  async readAll() {
    const pairs = await AsyncStorage.multiGet(await keysOfKept());
    const answers: KeptAnswer[] = [];
    for (const [, text] of pairs) {
      // An entry removed between listing the keys and reading them comes back as null.
      if (text === null) continue;
      try {
        answers.push(JSON.parse(text) as KeptAnswer);
      } catch {
        // A record that cannot be read is left for the next clearing.
      }
    }
    return answers;
  },
  write: (answer) => AsyncStorage.setItem(PREFIX + answer.key, JSON.stringify(answer)),
  async clear() {
    const keys = await keysOfKept();
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  },
};
