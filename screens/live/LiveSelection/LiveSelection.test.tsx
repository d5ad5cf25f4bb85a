/*
 * Checks the hall list from the reply to the opened stream: which day is shown first, which halls
 * can be opened and what is handed to LiveScreen. Each test opens the screen through openSelection
 * with its own reply or the default programme, and reads the halls back in drawn order with
 * hallNames.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { SIGNED_IN, isOverlayUp, settle } from '@/jest/screenHelpers';

const PARAMS = {
  Id: 12,
  infoName: 'Heart Congress',
  infoDesc: 'About',
  ImageGallery: [{ ImageName: 'g1.png' }],
};

const row = (Day: string, Hall: string, LinkLive: string | null) => ({ Day, Hall, LinkLive });

/**
 * The later date comes first on purpose, to show that days keep the order of the reply instead of
 * being sorted. Aster Hall is second on one day and first on the other, so its number depends on
 * the day chosen.
 */
const PROGRAMME = [
  row('2027-06-06', 'Birch Hall', ''),
  row('2027-06-06', 'Aster Hall', 'http://host/aster.mp4'),
  row('2027-06-05', 'Aster Hall', 'http://host/aster.mp4'),
  row('2027-06-05', 'Cedar Hall', null),
];

async function openSelection(reply: unknown = success(PROGRAMME)) {
  const backend = mockBackend({ LiveProgram: reply as never });
  await renderScreen('LiveSelection', PARAMS, { storage: SIGNED_IN });
  await screen.findByText('Heart Congress');
  await settle();
  return backend;
}

/**
 * Relies on every hall of the programme having a name that ends in " Hall".
 */
const hallNames = () =>
  screen.queryAllByText(/ Hall$/).map((node) => node.props.children as string);

describe('LiveSelection', () => {
  it('asks once for the live programme and shows the first day of the reply with its markers', async () => {
    const backend = await openSelection();
    expect(backend.callsTo('LiveProgram').map((call) => call.body)).toEqual([{ EventId: 12 }]);
    expect(isOverlayUp()).toBe(false);
    expect(screen.getByLabelText(/^Day 2027-06-06, /).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByText('06')).toBeTruthy();
    expect(screen.getAllByText('June')).toHaveLength(2);
    expect(hallNames()).toEqual(['Birch Hall', 'Aster Hall']);
    expect(screen.getAllByTestId('offline-marker')).toHaveLength(1);
    expect(screen.getAllByTestId('live-marker')).toHaveLength(1);
  });

  // Aster Hall is first on 5 June, so it opens with Liveindex 1; on 6 June it would have been 2.
  it('a hall opens with its place in the chosen day counted from 1; offline halls do nothing', async () => {
    await openSelection();
    fireEvent.press(screen.getByText('Birch Hall'));
    await settle();
    expect(currentRoute()?.name).toBe('LiveSelection');

    fireEvent.press(screen.getByLabelText(/^Day 2027-06-05, /));
    expect(hallNames()).toEqual(['Aster Hall', 'Cedar Hall']);
    fireEvent.press(screen.getByText('Cedar Hall'));
    await settle();
    expect(currentRoute()?.name).toBe('LiveSelection');
    fireEvent.press(screen.getByText('Aster Hall'));
    await settle();
    expect(currentRoute()).toMatchObject({
      name: 'LiveScreen',
      params: { items: { HalName: 'Aster Hall', HalLink: 'http://host/aster.mp4' }, Liveindex: 1 },
    });
  });

  // The refused reply carries a full programme, which proves that its rows are ignored because of
  // the Result and not for lack of data.
  it.each([
    ['an empty list', success([])],
    ['a reply that is not good', { Result: 'Faild', Answer: PROGRAMME }],
    ['a failed call', new Response('', { status: 500 })],
  ])('%s leaves no chips and no halls and takes the overlay down', async (_case, reply) => {
    await openSelection(reply);
    expect(screen.queryByLabelText(/^Day /)).toBeNull();
    expect(hallNames()).toEqual([]);
    expect(isOverlayUp()).toBe(false);
  });
});
