/*
 * Renders the loading overlay by itself and drives it through its `visible` prop, checking what is
 * on screen and what a screen reader is told. Fake timers stand in for the clock, so the fade-out
 * ends when a test advances time, not by waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';

import { LoadingOverlay } from './LoadingOverlay';

describe('loading overlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds through the back key while shown, and is gone once it has faded out', () => {
    const view = render(<LoadingOverlay visible />);
    expect(screen.getByText('Loding ...')).toBeTruthy();
    // No `onBack` was passed, so the request reaches a handler that does nothing.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByText('Loding ...')).toBeTruthy();

    view.rerender(<LoadingOverlay visible={false} />);
    // Hiding only starts the fade; the modal unmounts when the animation reports that it finished.
    expect(screen.getByText('Loding ...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Loding ...')).toBeNull();

    view.rerender(<LoadingOverlay visible />);
    expect(screen.getByText('Loding ...')).toBeTruthy();
  });

  it('tells a screen reader each time it is raised', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const view = render(<LoadingOverlay visible />);
    expect(announce).toHaveBeenLastCalledWith('Loding ...');
    // Forgets the first announcement, so the next check sees only calls made by hiding.
    announce.mockClear();
    view.rerender(<LoadingOverlay visible={false} />);
    expect(announce).not.toHaveBeenCalled();
    view.rerender(<LoadingOverlay visible />);
    expect(announce).toHaveBeenLastCalledWith('Loding ...');
    announce.mockRestore();
  });
});
