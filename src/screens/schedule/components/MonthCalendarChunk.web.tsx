import React, { type ComponentType } from 'react';
import { View } from 'react-native';

import { chunkComponent } from '../../../navigation/chunks';
import { makeStyles } from '../../../theme';
import type { MonthCalendarProps } from './MonthCalendar';

export type { DayLook, MonthCalendarProps } from './MonthCalendar';

const placeholderStyles = makeStyles((t) => ({
  frame: { width: '100%', backgroundColor: t.colors.surface },
}));

/**
 * The month calendar and its calendar library, as a chunk of their own: three screens draw it, and a
 * library shared by several screens' chunks would otherwise be put into the start-up bundle.
 */
const loadMonthCalendar = () => import('./MonthCalendar');

export const MonthCalendar = chunkComponent(
  loadMonthCalendar,
  <View style={placeholderStyles.frame} />,
  'MonthCalendar',
) as ComponentType<MonthCalendarProps>;
