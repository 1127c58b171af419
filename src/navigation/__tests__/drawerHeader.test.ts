/*
 * Tables the inputs of `drawerHeaderInfo`: the profile data, the last profile update (or null) and
 * the part of the result that matters for that case. The rows cover the fallback institute and
 * which picture wins when an update carries a photo.
 */
import { drawerHeaderInfo } from '../drawerHeader';

describe('drawerHeaderInfo', () => {
  // Overrides are spread last, so passing `organization: undefined` really removes the default
  // organization.
  const profile = (overrides: Record<string, unknown> = {}) => ({
    name: 'Aarav Sharma',
    profile_image: 'https://files.example.com/aarav.png',
    organization: { name: 'Quill Academy North', id: 12 },
    ...overrides,
  });

  // Institute name and id fall back separately: id 0 gives 48 while the given name stays, and an
  // empty name gives 'Quillmont' while id 12 stays.
  test.each<[string, unknown, unknown, Partial<ReturnType<typeof drawerHeaderInfo>>]>([
    ['no profile yet', {}, null, { name: undefined, picture: undefined, instituteName: 'Quillmont', instituteId: 48 }],
    [
      'a profile with its organization',
      profile(),
      null,
      { name: 'Aarav Sharma', instituteName: 'Quill Academy North', instituteId: 12 },
    ],
    ['a profile without organization', profile({ organization: undefined }), null, { instituteName: 'Quillmont', instituteId: 48 }],
    [
      'an organization with a name and id 0',
      profile({ organization: { name: 'Quill Academy North', id: 0 } }),
      null,
      { instituteName: 'Quill Academy North', instituteId: 48 },
    ],
    [
      'an organization with an empty name and an id',
      profile({ organization: { name: '', id: 12 } }),
      null,
      { instituteName: 'Quillmont', instituteId: 12 },
    ],
    ['the profile picture', profile(), null, { picture: 'https://files.example.com/aarav.png' }],
    [
      'the picture of the last update',
      profile(),
      { photo: { data: 'https://files.example.com/new.png' } },
      { picture: 'https://files.example.com/new.png' },
    ],
    ['an update without photo', profile(), { gender: 'male' }, { picture: 'https://files.example.com/aarav.png' }],
  ])('%s', (_case, data, update, expected) => {
    // Compares just the fields a row lists.
    expect(drawerHeaderInfo(data, update)).toMatchObject(expected);
  });
});
