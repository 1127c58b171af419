/*
 * Exercises components that are loaded on demand, from the loader up to the drawn result. Most
 * loads here are promises held by the test, so it can look at the screen before and after the
 * component arrives or fails. The lazy list test differs: it depends on a loader being provided
 * first, and its steps must stay in order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Component, createRef } from 'react';
import { FlatList, Text } from 'react-native';

import { loadedMember, loadOnce } from '../../../core/loadOnce';
import { SCREEN_FAULT_TEXT, ScreenBoundary } from '../../../navigation/ScreenBoundary';
import { lazyComponent } from '../lazyComponent';
import { LazyFlatList, loadVirtualLists, provideVirtualLists } from '../LazyVirtualLists';

class Greeting extends Component<{ who: string }> {
  wave = () => `waves at ${this.props.who}`;

  render() {
    return <Text>Hello {this.props.who}</Text>;
  }
}

/** A load the test settles by hand. */
function handLoad<T>() {
  // One entry is added for each load that really starts, so the length of `calls` counts the
  // requests and the index picks which one to settle.
  const calls: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const load = loadOnce(() => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

const placeholder = () => <Text>Waiting</Text>;

describe('lazyComponent', () => {
  test('draws a component that has arrived at once, with its props and ref', async () => {
    const load = loadOnce(async () => Greeting);
    // Loading before the render is the point: `load.loaded()` then returns Greeting when the state
    // is first set, so no placeholder is drawn.
    await load();
    const Lazy = lazyComponent<{ who: string; ref?: React.Ref<Greeting> }>(load, { displayName: 'Greeting', placeholder, onFailure: 'throw' });
    const ref = createRef<Greeting>();
    await render(<Lazy who="Aarav" ref={ref} />);
    expect(screen.getByText('Hello Aarav')).toBeTruthy();
    expect(screen.queryByText('Waiting')).toBeNull();
    // The ref travels among the spread props to the class component, so it holds the Greeting
    // instance and its `wave` can be called.
    expect(ref.current?.wave()).toBe('waves at Aarav');
  });

  test('shows the placeholder until the component arrives', async () => {
    const { load, calls } = handLoad<typeof Greeting>();
    const Lazy = lazyComponent<{ who: string }>(load, { displayName: 'Greeting', placeholder, onFailure: 'throw' });
    await render(<Lazy who="Aarav" />);
    expect(screen.getByText('Waiting')).toBeTruthy();
    // The effect started the load on mounting, so `calls[0]` exists by now. `act` lets the state
    // update be drawn before the next check.
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello Aarav')).toBeTruthy();
  });

  test.each([
    ['throw', true],
    ['placeholder', false],
  ] as const)('a failed load with onFailure "%s" reaches the screen boundary: %s', async (onFailure, reachesBoundary) => {
    const { load, calls } = handLoad<typeof Greeting>();
    const Lazy = lazyComponent<{ who: string }>(load, { displayName: 'Greeting', placeholder, onFailure });
    // React reports the error the boundary catches; that report is expected here.
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(
      <ScreenBoundary>
        <Lazy who="Aarav" />
      </ScreenBoundary>,
    );
    // With "throw" the rejection becomes state and the next render throws it to the boundary. With
    // "placeholder" it is dropped, and the component keeps drawing "Waiting".
    await act(async () => calls[0].reject(new Error('Loading chunk 7 failed')));
    report.mockRestore();
    // Exactly one of the two texts may show: the boundary's fault text or the placeholder.
    expect(screen.queryByText(SCREEN_FAULT_TEXT) !== null).toBe(reachesBoundary);
    expect(screen.queryByText('Waiting') !== null).toBe(!reachesBoundary);
    if (!reachesBoundary) return;
    // "Retry" mounts the component again, which asks for the chunk again.
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    // The new mount starts with fresh state and finds nothing loaded, so its effect asks again. A
    // loader that kept the failed promise would leave this at 1.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Hello Aarav')).toBeTruthy();
  });
});

describe('loadedMember', () => {
  test('loads through the whole and knows the member as soon as the whole has arrived', async () => {
    const whole = jest.fn(async () => ({ Greeting, other: 1 }));
    const load = loadOnce(whole);
    const member = loadedMember(load, 'Greeting');
    // Asking what is loaded must not start a load, or the final count of one call would not hold.
    expect(member.loaded()).toBeUndefined();
    await load();
    expect(member.loaded()).toBe(Greeting);
    await expect(member()).resolves.toBe(Greeting);
    expect(whole).toHaveBeenCalledTimes(1);
  });
});

describe('the browser build\'s lazy FlatList', () => {
  test('draws the rows once the lists have been provided and loaded, and its ref reaches the list', async () => {
    // This must come before `provideVirtualLists`, while there is still no loader. The load that
    // succeeds afterwards shows that the early failure is not kept.
    await expect(loadVirtualLists()).rejects.toThrow('No loader of the virtualised lists was provided');
    provideVirtualLists(async () => ({ FlatList, SectionList: jest.requireActual('react-native').SectionList }));
    const ref = createRef<FlatList<string>>();
    await render(
      <LazyFlatList
        {...({ data: ['Physics', 'Chemistry'], renderItem: ({ item }: { item: string }) => <Text>{item}</Text>, ref } as object)}
      />,
    );
    // No load was awaited after providing the lists, so the row may take a moment to appear and
    // the query has to wait for it.
    expect(await screen.findByText('Chemistry')).toBeTruthy();
    expect(typeof ref.current?.scrollToOffset).toBe('function');
  });
});
