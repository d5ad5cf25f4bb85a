/*
 * Renders the whole app from Root under fake timers and checks start-up routing, the online report
 * and the geometry of the sliding content layer. Storage is emptied before each test, so a test
 * runs signed out unless it stores a Token first. The menu tests first pass the splash, then press
 * the Menu button and read the layer's style once the animation has had time to end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { mockBackend, success } from '@/jest/fetchMock';
import { Root } from '../Root';

/**
 * Frame gives the layer an array of styles; flattening merges it into one object in which `end`,
 * `height` and `width` can be compared.
 */
function contentStyle() {
  return StyleSheet.flatten(screen.getByTestId('content-layer').props.style);
}

/**
 * Read once at load, before any test resizes the window, so that afterEach can put the same size
 * back.
 */
const { width: W, height: H } = Dimensions.get('window');

function resizeWindow(width: number, height: number) {
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } }));
}

describe('sliding frame', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
  });
  afterEach(async () => {
    // Unmounting comes first so that Frame's cleanup stops the heartbeat; the timers left over
    // then run while the fake clock is still installed.
    screen.unmount();
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
    resizeWindow(W, H);
  });

  it('starts on the splash and routes to the directory after seven seconds when signed out', async () => {
    render(<Root />);
    expect(await screen.findByTestId('splash')).toBeTruthy();
    // 6900 ms stops short of the seven seconds, and the 200 ms below carry the clock past them.
    await act(() => jest.advanceTimersByTimeAsync(6900));
    expect(screen.queryByPlaceholderText('Find Events')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(await screen.findByPlaceholderText('Find Events')).toBeTruthy();
  });

  it('reports the signed-in user online as soon as it is shown, before start-up routing', async () => {
    await AsyncStorage.multiSet([
      ['Token', 'ana@example.com'],
      ['eventId', '12'],
    ]);
    const backend = mockBackend({ OnlinUser: success('Success') });
    render(<Root />);
    expect(await screen.findByTestId('splash')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Comparing the whole list also proves that only one report went out.
    expect(backend.callsTo('OnlinUser')).toEqual([
      expect.objectContaining({ body: { EventId: '12' } }),
    ]);
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it('slides the content aside and back, recording the state when the animation ends', async () => {
    render(<Root />);
    await act(() => jest.advanceTimersByTimeAsync(7100));
    await screen.findByPlaceholderText('Find Events');
    expect(contentStyle()).toMatchObject({ end: 0, height: H });

    fireEvent.press(screen.getByLabelText('Menu'));
    await act(() => jest.advanceTimersByTimeAsync(250));
    // Pressed again mid-way: the menu is still recorded closed, so it opens again.
    fireEvent.press(screen.getByLabelText('Menu'));
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(contentStyle()).toMatchObject({ end: -0.65 * W, height: 0.8 * H });

    // The finished opening has set `posi` to true, so this press closes.
    fireEvent.press(screen.getByLabelText('Menu'));
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(contentStyle()).toMatchObject({ end: 0, height: H });
  });

  it('keeps the menu recorded closed until an opening runs to its end', async () => {
    render(<Root />);
    await act(() => jest.advanceTimersByTimeAsync(7100));
    await screen.findByPlaceholderText('Find Events');

    // Each press interrupts the opening before it; none of them has finished, so each opens.
    for (const pause of [250, 50]) {
      fireEvent.press(screen.getByLabelText('Menu'));
      await act(() => jest.advanceTimersByTimeAsync(pause));
    }
    fireEvent.press(screen.getByLabelText('Menu'));
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(contentStyle()).toMatchObject({ end: -0.65 * W, height: 0.8 * H });
  });

  it('follows a resized window, with the menu closed and open', async () => {
    render(<Root />);
    await act(() => jest.advanceTimersByTimeAsync(7100));
    await screen.findByPlaceholderText('Find Events');
    resizeWindow(320, 640);
    expect(contentStyle()).toMatchObject({ width: 320, end: 0, height: 640 });

    fireEvent.press(screen.getByLabelText('Menu'));
    await act(() => jest.advanceTimersByTimeAsync(600));
    // `posi` is true by now, so the new size is applied to the open state: 400 × 800 gives an end
    // of -260 and a height of 640.
    resizeWindow(400, 800);
    expect(contentStyle()).toMatchObject({ width: 400, end: -0.65 * 400, height: 0.8 * 800 });
  });
});
