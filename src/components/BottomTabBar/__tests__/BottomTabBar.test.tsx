/*
 * Renders the tab bar against a store seeded with a focus and checks which tabs report themselves
 * selected, after presses and after focus actions dispatched to the store. Navigation is a mock,
 * so a press moves the highlight without a focus report following it. The longer cases replay a
 * list of steps in order and compare the highlight once, at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { ActionType } from '../../../core/ActionTypes';
import type { TabFocus } from '../../../core/slices';
import { navigate } from '../../../navigation/NavigationService';
import { renderWithProviders } from '../../../test/render';
import { BottomTabBar } from '../BottomTabBar';

jest.mock('../../../navigation/NavigationService', () => ({ navigate: jest.fn() }));

const TABS = ['HOME', 'SCHEDULE', 'RESULT', 'MESSAGE'] as const;

type Step = ['press', (typeof TABS)[number]] | ['focus', ActionType];

/**
 * Gives a list rather than one name, so that no selected tab, or two at once, shows up in the
 * comparison.
 */
function highlighted(): string[] {
  return TABS.filter((name) => screen.getByRole('tab', { name }).props.accessibilityState?.selected);
}

async function show(currentFocus: TabFocus = 'HOME') {
  return renderWithProviders(<BottomTabBar />, { state: { bottomTab: { currentFocus } }, navigation: false, alerts: false });
}

describe('BottomTabBar', () => {
  test('draws the four tabs in order, HOME highlighted at start', async () => {
    await show();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([...TABS]);
    expect(highlighted()).toEqual(['HOME']);
  });

  test.each(TABS)('pressing %s navigates there and highlights it at once', async (name) => {
    // Starting from NONE leaves every tab plain, so the HOME case too proves that the press set
    // the highlight.
    await show('NONE');
    await fireEvent.press(screen.getByRole('tab', { name }));
    expect(navigate).toHaveBeenCalledWith(name);
    expect(highlighted()).toEqual([name]);
  });

  // Columns are title, starting focus, steps and expected highlight. With HOME seeded, pressing
  // SCHEDULE and then reporting HOME again changes nothing in the store, so SCHEDULE stays.
  test.each<[string, TabFocus, Step[], string[]]>([
    ['a screen outside the tabs clears the highlight', 'HOME', [['focus', 'TAB_FOCUS_REMOVE']], []],
    ['a focus that changes value is followed', 'HOME', [['focus', 'TAB_FOCUS_RESULT']], ['RESULT']],
    [
      'a press after the last reported focus wins until the focus changes value',
      'HOME',
      [
        ['press', 'SCHEDULE'],
        ['focus', 'TAB_FOCUS_HOME'],
      ],
      ['SCHEDULE'],
    ],
    [
      'a removal that leaves NONE unchanged keeps the pressed tab',
      'NONE',
      [
        ['press', 'SCHEDULE'],
        ['focus', 'TAB_FOCUS_REMOVE'],
      ],
      ['SCHEDULE'],
    ],
    [
      'opening a screen outside the tabs for the first time after login clears the highlight',
      'HOME',
      [
        ['press', 'RESULT'],
        ['focus', 'TAB_FOCUS_RESULT'],
        ['focus', 'TAB_FOCUS_REMOVE'],
      ],
      [],
    ],
    [
      'a changed focus after a press takes over',
      'NONE',
      [
        ['press', 'MESSAGE'],
        ['focus', 'TAB_FOCUS_SCHEDULE'],
      ],
      ['SCHEDULE'],
    ],
  ])('%s', async (_name, start, steps, expected) => {
    const { store } = await show(start);
    // Each step is awaited so that the bar has redrawn before the next one acts on it.
    for (const [kind, value] of steps) {
      if (kind === 'press') await fireEvent.press(screen.getByRole('tab', { name: value }));
      else await act(async () => void store.dispatch({ type: value as ActionType }));
    }
    expect(highlighted()).toEqual(expected);
  });
});
