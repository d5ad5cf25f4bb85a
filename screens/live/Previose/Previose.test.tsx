/*
 * Opens the list of recorded sessions with a mocked `HistoryEventsFiles` reply and follows it to
 * the screen: chips, the rows of the chosen day, and the move to the player with the pressed
 * recording. The last cases feed replies that yield no days.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { isOverlayUp, settle } from '@/jest/screenHelpers';

const PARAMS = { Id: 7, infoName: 'Imaging Days', ImageGallery: [] };

const recording = (SessionName: string) => ({
  SessionName,
  Link: `http://host/${SessionName}`,
  Description: `About ${SessionName}`,
});

/**
 * The labels mix a number, a numeric string and a word, out of numeric order, so sorting or
 * converting them would show. The second day is empty: choosing it must clear the first day's
 * rows.
 */
const DAYS = [
  { Day: 2, ListDetails: [recording('Opening'), recording('Round table')] },
  { Day: '1', ListDetails: [] },
  { Day: 'Extra', ListDetails: [recording('Closing')] },
];

async function openRecordings(reply: unknown = success(DAYS)) {
  const backend = mockBackend({ HistoryEventsFiles: reply as never });
  await renderScreen('Previose', PARAMS);
  // The name comes from the route params, not the reply, so the settle after it is still needed.
  await screen.findByText('Imaging Days');
  await settle();
  return backend;
}

/**
 * The result follows this fixed list, so it tells which names are shown, not their order.
 */
const sessionNames = () =>
  ['Opening', 'Round table', 'Closing'].filter((name) => screen.queryByText(name));

describe('Previose', () => {
  it('shows the days in reply order under "Day" and each day as the backend grouped it', async () => {
    const backend = await openRecordings();
    expect(backend.callsTo('HistoryEventsFiles').map((call) => call.body)).toEqual([
      { EventId: 7 },
    ]);
    expect(isOverlayUp()).toBe(false);
    expect(screen.getAllByText('Day')).toHaveLength(3);
    expect(screen.getByLabelText(/^Day 2, /).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(sessionNames()).toEqual(['Opening', 'Round table']);

    fireEvent.press(screen.getByLabelText(/^Day 1, /));
    expect(sessionNames()).toEqual([]);
    fireEvent.press(screen.getByLabelText(/^Day Extra, /));
    expect(sessionNames()).toEqual(['Closing']);

    fireEvent.press(screen.getByText('Closing'));
    await settle();
    expect(currentRoute()).toMatchObject({
      name: 'PrevePlayer',
      params: { items: recording('Closing') },
    });
  });

  // The refused reply carries the full `DAYS`, so a screen that ignored `Result` would show chips
  // here.
  it.each([
    ['an empty list', success([])],
    ['a reply that is not good', { Result: 'Faild', Answer: DAYS }],
  ])('%s leaves no chips and no recordings', async (_case, reply) => {
    await openRecordings(reply);
    expect(screen.queryByText('Day')).toBeNull();
    expect(sessionNames()).toEqual([]);
    expect(isOverlayUp()).toBe(false);
  });
});
