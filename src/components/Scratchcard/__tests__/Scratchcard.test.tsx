/*
 * Drives the scratch card against a fake drawing surface that logs each sizing and draw into one
 * shared array, which the tests compare as tuples, so order and arguments both count. Time runs on
 * fake timers, and touches, key presses and accessibility actions are fired by hand. The log is
 * emptied before each test; a test that needs the cover drawn first must move the clock on by 1500
 * ms after rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Scratchcard } from '../Scratchcard';

/**
 * The mock prefix matters: Jest hoists jest.mock above this line and lets its factory refer to
 * outer variables only when their names start that way.
 */
const mockCalls: unknown[][] = [];

jest.mock('../../../platform/drawing', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  // Keeps the last composite operation set, so each draw is logged with the mode in force at that
  // moment.
  let mode = 'source-over';
  function FakeSurface({ ref }: { ref: unknown }) {
    useImperativeHandle(ref, () => ({
      setSize: (w: number, h: number) => mockCalls.push(['size', w, h]),
      loadImage: (url: string) => ({ url, ready: Promise.resolve() }),
      setCompositeOperation: (next: string) => {
        mode = next;
      },
      // A PNG data URL is cut to its first 14 characters, "data:image/png", to keep expectations
      // readable. Coordinates are rounded to six decimals because the sine and cosine behind them
      // leave tiny floating-point remainders that toEqual would reject.
      drawImage: (image: { url: string }, x: number, y: number, w: number, h: number) =>
        mockCalls.push([
          'draw',
          mode,
          image.url.startsWith('data:image/png') ? image.url.slice(0, 14) : image.url,
          Math.round(x * 1e6) / 1e6,
          Math.round(y * 1e6) / 1e6,
          w,
          h,
        ]),
    }));
    return null;
  }
  return { DrawingSurface: FakeSurface };
});

jest.mock('../loadScratchImage', () => ({ loadScratchImage: () => Promise.resolve('cover-picture') }));

const touch = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });

async function renderCard() {
  const lock = { setScrollEnabled: jest.fn() };
  await render(
    <Scratchcard width={300} height={50} scrollRef={{ current: lock }}>
      <Text>12/50</Text>
    </Scratchcard>,
  );
  return { lock, layer: screen.getByTestId('scratchcard-touch-layer') };
}

beforeEach(() => {
  // Emptied in place, since the fake surface's closures keep pushing to this same array.
  mockCalls.length = 0;
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('Scratchcard', () => {
  test('sizes the surface at once and draws the cover over it 1500 ms later', async () => {
    await renderCard();
    expect(mockCalls).toEqual([['size', 300, 50]]);
    // Stopping one millisecond short, then adding it, pins the delay at exactly 1500 ms. Awaiting
    // act also lets the promises of the picture load settle.
    await act(() => jest.advanceTimersByTime(1499));
    expect(mockCalls).toHaveLength(1);
    await act(() => jest.advanceTimersByTime(1));
    expect(mockCalls[1]).toEqual(['draw', 'source-over', 'cover-picture', 0, 0, 300, 50]);
  });

  test('the first touch swaps the placeholder for the content', async () => {
    const { layer } = await renderCard();
    expect(screen.queryByText('12/50')).toBeNull();
    await fireEvent(layer, 'responderGrant', touch(40, 20));
    expect(screen.getByText('12/50')).toBeTruthy();
  });

  test('a move erases brush stamps along the way and holds the page still until the finger lifts', async () => {
    const { layer, lock } = await renderCard();
    await act(() => jest.advanceTimersByTime(1500));
    // Drops the sizing and the cover's draw, leaving only brush stamps to compare.
    mockCalls.length = 0;

    await fireEvent(layer, 'responderGrant', touch(40, 20));
    await fireEvent(layer, 'responderMove', touch(45, 20));
    expect(lock.setScrollEnabled).toHaveBeenLastCalledWith(false);
    // The 1200-long move from x 45 stamps at distances 0, 500 and 1000; less the offset of 60,
    // that gives x -15, 485 and 985. The repeated move below has zero length and adds no stamp.
    await fireEvent(layer, 'responderMove', touch(1245, 20));
    await fireEvent(layer, 'responderMove', touch(1245, 20));

    expect(mockCalls).toEqual([
      ['draw', 'destination-out', 'data:image/png', -20, -40, 100, 100],
      ['draw', 'destination-out', 'data:image/png', -15, -40, 100, 100],
      ['draw', 'destination-out', 'data:image/png', 485, -40, 100, 100],
      ['draw', 'destination-out', 'data:image/png', 985, -40, 100, 100],
    ]);

    await fireEvent(layer, 'responderRelease', touch(1245, 20));
    expect(lock.setScrollEnabled).toHaveBeenLastCalledWith(true);
  });

  test('a touch without a move erases nothing', async () => {
    const { layer, lock } = await renderCard();
    await act(() => jest.advanceTimersByTime(1500));
    await fireEvent(layer, 'responderGrant', touch(40, 20));
    await fireEvent(layer, 'responderRelease', touch(40, 20));
    // Index 1 is the mode in a draw entry but the width in a size entry, so sizing never matches.
    expect(mockCalls.filter((call) => call[1] === 'destination-out')).toEqual([]);
    expect(lock.setScrollEnabled).not.toHaveBeenCalledWith(false);
  });
});

describe('Scratchcard for the keyboard and screen readers', () => {
  // A null scroll ref checks that the card can be uncovered with no scroll container to lock.
  async function renderNamedCard() {
    await render(
      <Scratchcard width={300} height={50} scrollRef={{ current: null }} revealLabel="Reveal Score" contentLabel="Score 12/50">
        <Text>12/50</Text>
      </Scratchcard>,
    );
  }

  // The queries sit inside functions because this table is built before anything is rendered.
  test.each([
    ['the screen reader\'s activation', () => fireEvent(screen.getByRole('button', { name: 'Reveal Score' }), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } })],
    ['Enter', () => fireEvent(screen.getByRole('button', { name: 'Reveal Score' }), 'keyDown', { key: 'Enter', preventDefault: () => undefined })],
    ['Space', () => fireEvent(screen.getByRole('button', { name: 'Reveal Score' }), 'keyDown', { key: ' ', preventDefault: () => undefined })],
  ])('%s uncovers the content and tells it as text; the control is gone', async (_, use) => {
    await renderNamedCard();
    expect(screen.queryByText('12/50')).toBeNull();
    await act(() => jest.advanceTimersByTime(1500));
    await act(use);
    expect(screen.getByLabelText('Score 12/50')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reveal Score' })).toBeNull();
    // The cover stays drawn on the surface, out of sight; nothing was erased from it.
    expect(mockCalls.filter((call) => call[1] === 'destination-out')).toEqual([]);
  });

  test('a key other than Enter or Space leaves it covered', async () => {
    await renderNamedCard();
    await act(() => fireEvent(screen.getByRole('button', { name: 'Reveal Score' }), 'keyDown', { key: 'a', preventDefault: () => undefined }));
    expect(screen.queryByText('12/50')).toBeNull();
  });
});
