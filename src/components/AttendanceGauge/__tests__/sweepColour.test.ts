import { overviewSweep } from '../../../screens/attendance/attendanceOverviewRules';
import { dashboardSweep } from '../../../screens/home/homeRules';
import { sweepColor } from '../sweepColour';

// The dashboard's gauge passes through orange and amber below 75, the overview's through copper and
// goldenrod; from 75 up both take copper and goldenrod on the way to green.
const COLOURS = { dashboard: dashboardSweep, overview: overviewSweep };

describe('sweepColor', () => {
  // [gauge, final percentage p, shown value v, colour]
  test.each<[keyof typeof COLOURS, number, number, string]>([
    ['dashboard', 20, 0, '#FF5333'],
    ['dashboard', 20, 20, '#FF5333'],
    ['dashboard', 0, 0, '#FF5333'],
    ['dashboard', 50, 35, '#FF5333'],
    ['dashboard', 50, 42.5, '#FF6024'],
    ['dashboard', 50, 50, '#FF6C14'],
    ['dashboard', 35, 35, '#FF6C14'],
    ['dashboard', 70, 60, '#FF6C14'],
    ['dashboard', 70, 70, '#FFBE0C'],
    ['dashboard', 60, 60, '#FFBE0C'],
    ['dashboard', 90, 47.5, '#EB6330'],
    ['dashboard', 90, 60, '#D7722C'],
    ['dashboard', 90, 75, '#DAA520'],
    ['dashboard', 90, 90, '#1EE0AC'],
    ['dashboard', 75, 75, '#1EE0AC'],
    ['overview', 20, 20, '#FF5333'],
    ['overview', Number.NaN, 0, '#FF5333'],
    ['overview', 50, 35, '#FF5333'],
    ['overview', 50, 42.5, '#EB6330'],
    ['overview', 50, 50, '#D7722C'],
    ['overview', 35, 35, '#D7722C'],
    ['overview', 70, 35, '#FF5333'],
    ['overview', 70, 60, '#D7722C'],
    ['overview', 70, 70, '#DAA520'],
    ['overview', 90, 60, '#D7722C'],
    ['overview', 90, 75, '#DAA520'],
    ['overview', 90, 90, '#1EE0AC'],
    ['overview', 100, 87.5, '#7CC366'],
  ])('%s gauge sweeping to %p: at %p it is %s', (gauge, p, v, colour) => {
    expect(sweepColor(v, p, COLOURS[gauge])).toBe(colour);
  });
});
