/*
 * Opens the information page with an event record in its route params and checks the rating, the
 * comment link and the three tiles, mainly by looking at the route each press leads to.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mockBackend } from '@/jest/fetchMock';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { settle, SIGNED_IN } from '@/jest/screenHelpers';

const EVENT = {
  Id: 12,
  Name: 'Heart Congress',
  Description: 'Three days of cardiology',
  Gallery: [{ ImageName: 'g1.png' }],
  Rate: 3.5,
};

/**
 * Signed in unless another `storage` is given; an empty object stands for a signed-out user.
 */
async function openInformation(event: object = EVENT, storage: object = SIGNED_IN) {
  const backend = mockBackend();
  await renderScreen(
    'Information',
    { Datas: event },
    { storage: storage as Record<string, string> },
  );
  // The description comes straight from the record, so its text shows that the page has been
  // drawn.
  await screen.findByText('Three days of cardiology');
  return backend;
}

describe('Information', () => {
  // A rating of 3.5 fills four stars, and 0 fills none.
  it.each([
    [3.5, 4],
    [0, 0],
  ])('an event rated %p shows %p filled stars that cannot be pressed', async (Rate, filled) => {
    const backend = await openInformation({ ...EVENT, Rate });
    expect(screen.queryAllByTestId('star-filled')).toHaveLength(filled);
    expect(screen.queryByLabelText(/^Rate /)).toBeNull();
    // The page draws from the record it was handed and makes no backend call.
    expect(backend.calls).toEqual([]);
  });

  it('"add comment" opens the comments with the same record', async () => {
    await openInformation();
    fireEvent.press(screen.getByText('add comment'));
    expect(currentRoute()).toMatchObject({ name: 'AddComment', params: { Datas: EVENT } });
  });

  it('"Speakers" opens the faculty with the stored event id', async () => {
    await openInformation();
    fireEvent.press(screen.getByText('Speakers'));
    // The stored id is read asynchronously before navigating, so the route changes only after
    // this.
    await settle();
    expect(currentRoute()).toMatchObject({
      name: 'FaculityList',
      params: { EventName: 'Heart Congress', Id: 12 },
    });
  });

  it('"Participant" opens the attendees when signed in, else the sign-in gate; "Hours" does nothing', async () => {
    await openInformation();
    // Were "Hours" to lead anywhere, the "Participant" tile would no longer be there to press.
    fireEvent.press(screen.getByText('Hours'));
    fireEvent.press(screen.getByText('Participant'));
    await settle();
    expect(currentRoute()?.name).toBe('RegisterChat');

    // A fresh render with empty storage: the gate appears and the route stays where it was.
    await openInformation(EVENT, {});
    fireEvent.press(screen.getByText('Participant'));
    expect(await screen.findByText('Log In to Register')).toBeTruthy();
    expect(currentRoute()?.name).toBe('Information');
  });
});
