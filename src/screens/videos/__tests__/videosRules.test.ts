/*
 * Pins down three rules for the video screens: when the video module is shown, what the empty list
 * says, and which fields of a record reach the player. The first two run from tables, one test per
 * row.
 */
import { noVideosMessage, videoModuleActive, videoParams } from '../videosRules';

describe('the video module gate', () => {
  // Only a real list that lacks 'video' hides the module: null in its place still shows it, while
  // an empty list hides it.
  test.each([
    ['no profile yet', undefined, true],
    ['a profile without organization', { name: 'Aarav' }, true],
    ['an organization without active modules', { organization: { id: 48 } }, true],
    ['active modules that are not a list', { organization: { active_modules: null } }, true],
    ['the video module among them', { organization: { active_modules: ['profile_access', 'video'] } }, true],
    ['modules without video', { organization: { active_modules: ['profile_access'] } }, false],
    ['an empty list of modules', { organization: { active_modules: [] } }, false],
  ])('%s: shown %p', (_name, profile, shown) => {
    expect(videoModuleActive(profile)).toBe(shown);
  });
});

test.each([
  ['', 'Alas! We didn\'t find any video that matches ""'],
  ['wave', 'Alas! We didn\'t find any video that matches "wave"'],
])('the empty message for %p', (search, message) => {
  expect(noVideosMessage(search)).toBe(message);
});

test('the player gets the record\'s own text fields, nothing else', () => {
  const record = { id: 3, title: 'Limits', description: 'Recorded class', url: 'https://x.example/a.webm', platform: 'portal', folder_id: 9 };
  expect(videoParams(record)).toEqual({ id: 3, title: 'Limits', description: 'Recorded class', url: 'https://x.example/a.webm', platform: 'portal' });
  // Null fields drop out, leaving just the id. toEqual treats an undefined key like an absent one,
  // so either result passes.
  expect(videoParams({ id: 4, url: null, platform: null })).toEqual({ id: 4 });
});
