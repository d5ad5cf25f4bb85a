/*
 * Confirms that the course catalogue is static: the event id, typed text and both buttons leave
 * its cards, its route and the backend untouched.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mockBackend } from '@/jest/fetchMock';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { settle } from '@/jest/screenHelpers';

describe('Course', () => {
  it.each([[12], [40]])(
    'for event %p shows the same six sample cards and asks for nothing',
    async (Id) => {
      const backend = mockBackend();
      await renderScreen('Course', { Id });
      await screen.findByPlaceholderText('Find Course');
      fireEvent.changeText(screen.getByPlaceholderText('Find Course'), 'surgery');
      fireEvent.press(screen.getByLabelText('Search'));
      fireEvent.press(screen.getByLabelText('Filter'));
      // Gives pending work time to finish, so that a request started late would still show up in
      // `backend.calls`.
      await settle();
      expect(screen.getAllByTestId('sample-course')).toHaveLength(6);
      expect(screen.getAllByText('12 hr')).toHaveLength(6);
      expect(backend.calls).toEqual([]);
      expect(currentRoute()?.name).toBe('Course');
    },
  );
});
