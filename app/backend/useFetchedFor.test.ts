/*
 * Checks, through a rerender of one mounted hook, that a value is shown only for the key it was
 * fetched for.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFetchedFor } from './useFetchedFor';

describe('useFetchedFor', () => {
  it('shows the empty value for new parameters and drops a late reply for the old ones', () => {
    const { result, rerender } = renderHook(({ id }: { id: number }) => useFetchedFor(id, 'none'), {
      initialProps: { id: 1 },
    });
    act(() => result.current[1](1, 'first'));
    expect(result.current[0]).toBe('first');

    rerender({ id: 2 });
    expect(result.current[0]).toBe('none');

    act(() => result.current[1](2, 'second'));
    // The key is now 2, so a value for 1 is ignored.
    act(() => result.current[1](1, 'late first'));
    expect(result.current[0]).toBe('second');
  });
});
