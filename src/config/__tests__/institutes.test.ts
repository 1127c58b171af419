/*
 * Checks what each value of EXPO_PUBLIC_INSTITUTE turns into, from the selected institute to the
 * theme colours read from it. The setting is read while the configuration modules load, so the two
 * loaders set the variable, require the modules in an isolated registry and then put the old value
 * back. The statically imported selectInstitute was loaded once with this file and stays bound to
 * the institute chosen then, which these tests expect to be Quillmont. Groups that inspect a whole
 * build load it once and share the result between their tests.
 */
import { DefaultTheme } from '@react-navigation/native';
import { MD2LightTheme, MD3LightTheme } from 'react-native-paper';

import { type Institute, selectInstitute } from '../institutes';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { instituteKeys } = require('../institutes/build') as { instituteKeys: () => string[] };

type Loaded = {
  InstituteConfig: typeof import('../InstituteConfig').InstituteConfig;
  /**
   * Both theme modules export the name theme, so the form's theme gets a field of its own.
   */
  formTheme: typeof import('../theme').theme;
  /**
   * The exports of two modules spread into one object; a name exported by both would hold the
   * kitThemes value.
   */
  tokens: typeof import('../../theme') & typeof import('../../theme/kitThemes');
};

/** The configuration modules as a build for EXPO_PUBLIC_INSTITUTE=`key` sees them. */
function loadFor(key: string | undefined): Loaded {
  const saved = process.env.EXPO_PUBLIC_INSTITUTE;
  // Assigning undefined to process.env would store the text "undefined", which chosenInstitute
  // would reject as an unknown key, so the variable has to be deleted.
  if (key === undefined) delete process.env.EXPO_PUBLIC_INSTITUTE;
  else process.env.EXPO_PUBLIC_INSTITUTE = key;
  try {
    let loaded: Loaded | undefined;
    // A fresh module registry reads EXPO_PUBLIC_INSTITUTE again, as a new build would.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      loaded = {
        InstituteConfig: require('../InstituteConfig').InstituteConfig,
        formTheme: require('../theme').theme,
        tokens: { ...require('../../theme'), ...require('../../theme/kitThemes') },
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // isolateModules runs its callback synchronously, so the value is set by now. If a require
    // throws, the error leaves through the finally block and this line is not reached.
    return loaded!;
  } finally {
    // Restored on failure too, otherwise the key of one load would decide the institute of the
    // next module loaded afterwards.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_INSTITUTE;
    else process.env.EXPO_PUBLIC_INSTITUTE = saved;
  }
}

/** The institute module a build for EXPO_PUBLIC_INSTITUTE=`key` is made with. */
function instituteFor(key: string): Institute {
  let found: Institute | undefined;
  const saved = process.env.EXPO_PUBLIC_INSTITUTE;
  // The key is stored untrimmed, so ' brookfield ' also exercises the trimming in chosenInstitute.
  process.env.EXPO_PUBLIC_INSTITUTE = key;
  try {
    // The key is used twice: chosenInstitute picks the folder from the variable, then
    // selectInstitute compares its argument with the key of the module found. Both must agree or
    // the call throws.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      found = require('../institutes').selectInstitute(key);
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_INSTITUTE;
    else process.env.EXPO_PUBLIC_INSTITUTE = saved;
  }
  return found!;
}

describe('selectInstitute', () => {
  // All three values become '' after the fallback and trim, and '' skips the comparison with the
  // held key.
  test.each([undefined, '', '   '])('%p gives the institute the build holds', (key) => {
    expect(selectInstitute(key).organization).toEqual({ id: 48, name: 'Quillmont' });
  });

  test.each([
    ['quillmont', 48],
    ['brookfield', 77],
    [' brookfield ', 77],
  ])('a build for %p holds the institute of organization %i', (key, id) => {
    expect(instituteFor(key).organization.id).toBe(id);
  });

  test('refuses a key other than the one the build holds, naming the setting', () => {
    // The static import already holds Quillmont, so this error comes from selectInstitute, whose
    // text ends in "this build holds". An unknown key fails earlier, in chosenInstitute, with a
    // list of the known ones.
    expect(() => selectInstitute('brookfield')).toThrow(
      'EXPO_PUBLIC_INSTITUTE names no known institute: "brookfield" (this build holds: quillmont)',
    );
  });

  test('every institute is filed under its own key, with its own ids and a colour for every brand role', () => {
    // A set drops duplicates, so two institutes sharing an organization id would leave it smaller
    // than the list of keys.
    const ids = new Set<number>();
    for (const key of instituteKeys()) {
      const institute = instituteFor(key);
      expect(institute.key).toBe(key);
      ids.add(institute.organization.id);
      // The gradients are arrays of colours; taking them out leaves roles with single strings, and
      // the loop can then match every colour against one pattern.
      const { cardGradient, profileGradient, ...roles } = institute.colors;
      for (const colour of [institute.color, ...Object.values(roles), ...cardGradient, ...profileGradient]) {
        expect(colour).toMatch(/^#[0-9A-Fa-f]{6}$/);
      }
    }
    expect(ids.size).toBe(instituteKeys().length);
  });
});

describe('the default build', () => {
  // This runs while Jest collects the tests, so a load that throws fails the file before any test
  // in it starts.
  const { InstituteConfig, formTheme, tokens } = loadFor(undefined);

  test('carries the Quillmont configuration with its default settings', () => {
    expect(InstituteConfig).toEqual({
      color: '#FFFFFF',
      statusBarStyle: 'dark-content',
      theme: 'light',
      androidLink: 'https://play.google.com/store/apps/details?id=com.quillmont.students',
      iosLink: '',
      isWhitelabeled: true,
      logo: { height: 75 },
      packageName: 'com.quillmont.students',
      organization: { id: 48, name: 'Quillmont', email: 'office@quillmont.example', contactNo: '+91 00000 00000' },
    });
  });

  test('keeps the state colours and the form theme', () => {
    // toMatchObject checks only the listed colours, so adding a role to the theme does not break
    // this test, while changing one of these values does.
    expect(tokens.theme.colors).toMatchObject({
      danger: '#d9534f',
      success: '#5cb85c',
      warning: '#f0ad4e',
      info: '#3F51B5',
      join: '#2D8AFB',
    });
    expect(formTheme.roundness).toBe(5);
    // toEqual covers the whole palette: apart from the four overrides, each colour must still be
    // the library's MD2 light value.
    expect(formTheme.colors).toEqual({
      ...MD2LightTheme.colors,
      primary: '#1EE0AC',
      text: '#FAFAFA',
      placeholder: '#dfdfdf',
      background: '#FAFAFA',
    });
  });

  test('gives the theme roles the colours the screens have always drawn', () => {
    expect(tokens.theme.colors).toMatchObject({
      primary: '#462378',
      header: '#8338EB',
      accent: '#FFBE0C',
      dark: '#182B49',
      drawerHeader: '#8D14E9',
      avatar: '#55007B',
      splash: '#FFFFFF',
      text: '#182B49',
      // The app's own secondary grey, darkened to meet AA contrast on white (the Parts' own greys keep #8392A5).
      mutedText: '#52627A',
      onPrimary: '#FFFFFF',
    });
    // The bands are compared as a whole, so an added or dropped band fails here, unlike a new role
    // in the check above.
    expect(tokens.theme.colors.bands).toEqual({
      low: '#FF5333',
      mid: '#FF6C14',
      fair: '#FFBE0C',
      good: '#1EE0AC',
      midSweep: '#D7722C',
      fairSweep: '#DAA520',
    });
  });

  test("derives the UI kit's and the navigator's themes from the brand, keeping their other defaults", () => {
    const { paperTheme, navigationTheme } = tokens;
    // The kit's primary is the brand's header colour, #8338EB, and not its primary role, #462378.
    expect(paperTheme.colors.primary).toBe('#8338EB');
    // Putting the library's own primary back into a copy must give the library theme again, which
    // proves that primary is the only value changed. The comparison is by content, because the
    // isolated registry loads its own copy of the library.
    expect({ ...paperTheme, colors: { ...paperTheme.colors, primary: MD3LightTheme.colors.primary } }).toEqual(
      MD3LightTheme,
    );
    expect(navigationTheme.colors.primary).toBe('#8338EB');
    expect({ ...navigationTheme, colors: { ...navigationTheme.colors, primary: DefaultTheme.colors.primary } }).toEqual(
      DefaultTheme,
    );
  });
});

describe('a build for the second institute', () => {
  const { InstituteConfig, tokens } = loadFor('brookfield');

  test('carries its identity, colours and defaults everywhere the brand is read', () => {
    expect(InstituteConfig.organization).toMatchObject({ id: 77, name: 'Brookfield Academy' });
    expect(InstituteConfig.packageName).toBe('com.brookfield.students');
    expect(InstituteConfig.color).toBe('#EAF4EF');
    expect(tokens.theme.colors).toMatchObject({ primary: '#0B5D4B', header: '#0E7A5F', splash: '#EAF4EF' });
    // The two sides come from separate module registries, so they are compared by content and not
    // by identity.
    expect(tokens.theme.brand.logos).toEqual(instituteFor('brookfield').logos);
    expect(tokens.paperTheme.colors.primary).toBe('#0E7A5F');
  });

  // Text and dark are both #182B49 in the default build, so that build alone could not show
  // whether text follows a brand role.
  test('leaves the colours that are not the brand as they are', () => {
    expect(tokens.theme.colors.danger).toBe('#d9534f');
    expect(tokens.theme.colors.text).toBe('#182B49');
  });
});

test('a build for an unknown institute stops with the message', () => {
  // The error is thrown by chosenInstitute while selected.ts loads. The pattern stops before the
  // list of known keys, so adding an institute does not break it.
  expect(() => loadFor('nowhere')).toThrow(/EXPO_PUBLIC_INSTITUTE names no known institute: "nowhere"/);
});

/** The screens' brand colours, as each build draws them. */
function screenBrand({ tokens }: Loaded) {
  // Picks single values out of the nested token groups and names them by where they are drawn, so
  // both builds can be compared as flat objects.
  const { home, homeArt, account, profile, attendance, fees, messages } = tokens.theme.colors;
  return {
    dashboardPage: home.page,
    teaser: home.teaser,
    teaserWave: home.wave,
    flaskLiquid: homeArt.liquid,
    calendarRings: homeArt.calendarRings,
    messagesPage: messages.page,
    dayHeading: messages.dayHeading,
    feesPage: fees.page,
    feedbackPage: account.feedbackPage,
    feedbackButton: account.feedbackButton,
    profileGradient: profile.gradient,
    attendancePage: attendance.page,
    subjectGradient: attendance.subjectGradient,
    subjectCaption: attendance.subjectCaption,
  };
}

// Each row holds a title, the key to load and the full set of expected colours. In both builds
// calendarRings, messagesPage, feesPage and feedbackPage equal the primary role (#462378 and
// #0B5D4B), while flaskLiquid and feedbackButton equal the header role (#8338EB and #0E7A5F).
test.each([
  [
    'Quillmont keeps the colours its screens were drawn in',
    undefined,
    {
      dashboardPage: '#1F1340',
      teaser: '#6A1B9A',
      teaserWave: '#46006D',
      flaskLiquid: '#8338EB',
      calendarRings: '#462378',
      messagesPage: '#462378',
      dayHeading: '#8392A5',
      feesPage: '#462378',
      feedbackPage: '#462378',
      feedbackButton: '#8338EB',
      profileGradient: ['#56007B', '#653C8A', '#6E5591', '#7E86A1'],
      attendancePage: '#1F1340',
      subjectGradient: ['#452178', '#543E84', '#686292', '#818FA4'],
      subjectCaption: '#E5D4FF',
    },
  ],
  [
    "Brookfield's screens take its own roles",
    'brookfield',
    {
      dashboardPage: '#0B2A23',
      teaser: '#17654F',
      teaserWave: '#0A4436',
      flaskLiquid: '#0E7A5F',
      calendarRings: '#0B5D4B',
      messagesPage: '#0B5D4B',
      dayHeading: '#BFD6D0',
      feesPage: '#0B5D4B',
      feedbackPage: '#0B5D4B',
      feedbackButton: '#0E7A5F',
      profileGradient: ['#07382D', '#285A4E', '#456F65', '#6C8580'],
      attendancePage: '#0B2A23',
      subjectGradient: ['#0B5D4B', '#2C6B5D', '#4F7D72', '#788F8A'],
      subjectCaption: '#D3EFE3',
    },
  ],
])('%s', (_, key, expected) => {
  expect(screenBrand(loadFor(key))).toEqual(expected);
});
