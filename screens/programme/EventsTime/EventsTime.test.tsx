/*
 * Drives the whole `EventsTime` screen against a faked `GetPrograms` reply and checks what a user
 * sees and where presses lead. Most cases open the screen through `openProgramme`, act on it, then
 * read the visible slots with `shownTitles`, whose order is the order on screen. The fixtures are
 * built so that reply order, hall, day and name each change the result. Later cases feed in
 * replies that are empty, failed or badly shaped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { navigationRef } from '@/app/navigation/navigationRef';
import { isOverlayUp } from '@/jest/screenHelpers';
import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen, stackRoutes } from '@/jest/renderScreen';

/**
 * The reply's single chairman record; chairman rows hand this on, not their own entry.
 */
const CHAIRMAN = { Id: 77, Day: '2027-06-05', Start: '08:00', Expire: '08:30', HallName: 'Hall A' };

/**
 * `fields` is spread last, so each session states only what sets it apart from the defaults.
 */
const entry = (fields: Record<string, unknown>) => ({
  Day: '2027-06-05',
  Hall: 'Hall A',
  Start: '09:00',
  Expire: '10:00',
  Colore: '#123456',
  IsChairMan: false,
  Image: 'session.png',
  Description: 'About it',
  ...fields,
});

/**
 * On the first day Hall A starts at 08:00, 11:00, 09:30 and 09:00 in this order, so a list sorted
 * by time would fail the expectations. The first name is spelled exactly as `isRegistration`
 * compares it. Entry 4 has an empty name and so shows the chairman label, while entry 7 is a
 * chairman slot that keeps its own name.
 */
const SESSIONS = [
  entry({ Name: 'Registeration', SessionId: 1, Start: '08:00', Expire: '09:00' }),
  entry({ Name: 'Cardiology update', SessionId: 2, Start: '11:00', Colore: '' }),
  entry({ Name: 'Cardiac imaging', SessionId: 3, Start: '09:30' }),
  entry({ Name: '', IsChairMan: true, SessionId: 4 }),
  entry({ Name: 'Hall B opening', Hall: 'Hall B', SessionId: 5 }),
  entry({ Name: 'Day two talk', Day: '2027-06-06', SessionId: 6 }),
  entry({ Name: 'Day two chair', Day: '2027-06-06', IsChairMan: true, SessionId: 7 }),
];

const PROGRAMME = {
  DayList: ['2027-06-05', '2027-06-06'],
  HallName: ['Hall A', 'Hall B'],
  Sessions: SESSIONS,
  ChairMan: CHAIRMAN,
};

const PARAMS = {
  Id: 12,
  infoName: 'Heart Congress',
  infoDesc: 'x',
  ImageGallery: [{ ImageName: 'g1.png' }],
};

/**
 * The backend has to be in place before rendering, because the screen asks for the programme as it
 * opens. The stored gallery differs from the one in `PARAMS`, which lets a test tell which of them
 * was used.
 */
async function openProgramme(answer: unknown = PROGRAMME, params: object = PARAMS) {
  const backend = mockBackend({ GetPrograms: success(answer) });
  await renderScreen('EventsTime', params, {
    storage: {
      Token: 'a@b.c',
      eventId: '12',
      EventGallery: JSON.stringify([{ ImageName: 'stored.png' }]),
    },
  });
  // This title comes from the route params, so seeing it does not prove the reply has arrived; the
  // empty `act` below lets pending promises and their state updates finish.
  await screen.findByText('Heart Congress');
  await act(async () => undefined);
  return backend;
}

/**
 * Matches every non-empty text and keeps only the known slot titles, in render order. A new
 * session name in the fixtures must be added here too, or its row goes unnoticed.
 */
const shownTitles = () =>
  screen
    .queryAllByText(/./, { exact: false })
    .map((node) => node.props.children)
    .filter((text) =>
      [
        'Registeration',
        'Cardiology update',
        'Cardiac imaging',
        'Chairman Speech',
        'Hall B opening',
        'Day two talk',
        'Day two chair',
      ].includes(text),
    );

/**
 * Collects every `Image` on the screen, so comparing with a list of one also proves that no other
 * picture is drawn.
 */
const headerPictures = () =>
  screen.UNSAFE_getAllByType(Image).map((picture) => String(picture.props.source?.uri));

describe('EventsTime', () => {
  // Both cases have `stored.png` in storage; the first shows that a gallery in the params wins
  // over it.
  it.each([
    ['the gallery handed over', PARAMS, /\/g1\.png$/],
    [
      'the stored gallery when none is handed over',
      { ...PARAMS, ImageGallery: undefined },
      /\/stored\.png$/,
    ],
  ])('shows the first picture of %s', async (_case, params, picture) => {
    await openProgramme(PROGRAMME, params);
    expect(headerPictures()).toEqual([expect.stringMatching(picture)]);
  });

  it('asks once for the programme and shows the first day and hall in reply order', async () => {
    const backend = await openProgramme();
    // A list with one body proves both the single call and that `Id` is sent as `EventId`.
    expect(backend.callsTo('GetPrograms').map((call) => call.body)).toEqual([{ EventId: 12 }]);
    expect(isOverlayUp()).toBe(false);
    expect(shownTitles()).toEqual([
      'Registeration',
      'Cardiology update',
      'Cardiac imaging',
      'Chairman Speech',
    ]);
    expect(screen.getByText('05')).toBeTruthy();
    // One "June" for each of the two day chips.
    expect(screen.getAllByText('June')).toHaveLength(2);
  });

  it('day chips and the hall drop-down choose the whole selection, whatever the search holds', async () => {
    await openProgramme();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'card');
    // "Registeration" lacks "card", and the chairman row drops out because its name is an empty
    // text, not a missing one.
    expect(shownTitles()).toEqual(['Cardiology update', 'Cardiac imaging']);

    // The new day comes up whole although neither title contains "card"; the box still keeps the
    // typed text.
    fireEvent.press(screen.getByLabelText(/^Day 2027-06-06, /));
    expect(shownTitles()).toEqual(['Day two talk', 'Day two chair']);
    expect(screen.getByPlaceholderText('Search').props.value).toBe('card');

    fireEvent.press(screen.getByLabelText(/^Day 2027-06-05, /));
    fireEvent.press(screen.getByLabelText('Hall Hall A, choose another hall'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Hall B' }));
    expect(shownTitles()).toEqual(['Hall B opening']);
    // Choosing a hall also closes the drop-down.
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByLabelText('Hall Hall B, choose another hall')).toBeTruthy();
  });

  it('each search text looks through the whole selection of the day and hall', async () => {
    await openProgramme();
    const box = screen.getByPlaceholderText('Search');
    fireEvent.changeText(box, 'cardio');
    expect(shownTitles()).toEqual(['Cardiology update']);
    // Going from "cardio" to the shorter "card" brings "Cardiac imaging" back, which would fail if
    // each search filtered the rows left by the one before.
    fireEvent.changeText(box, 'card');
    expect(shownTitles()).toEqual(['Cardiology update', 'Cardiac imaging']);
    fireEvent.changeText(box, 'Registeration');
    expect(shownTitles()).toEqual(['Registeration']);
    fireEvent.changeText(box, '');
    expect(shownTitles()).toHaveLength(4);
  });

  it('rows open the session, the chairman session, or nothing for registration', async () => {
    await openProgramme();
    // Four rows are shown, and only the registration row has no arrow.
    expect(screen.getAllByTestId('row-arrow')).toHaveLength(3);

    fireEvent.press(screen.getByText('Registeration'));
    expect(stackRoutes()).toHaveLength(1);

    fireEvent.press(screen.getByText('Cardiology update'));
    // Only the name, id and start were set for this session; the remaining values are the defaults
    // of `entry`.
    expect(currentRoute()).toMatchObject({
      name: 'Program',
      params: {
        Name: 'Cardiology update',
        Image: 'session.png',
        SessionId: 2,
        Description: 'About it',
        StartTime: '11:00',
        StartDay: '2027-06-05',
      },
    });
    // Back to the programme, so that the next press lands on its rows.
    act(() => navigationRef.goBack());

    fireEvent.press(await screen.findByText('Chairman Speech'));
    expect(currentRoute()).toMatchObject({
      name: 'Chairmans',
      params: { items: CHAIRMAN, Title: 'Chairman Speech' },
    });
  });

  it('a programme without a chairman record is still shown; its chairman rows open nothing', async () => {
    // `readProgramme` turns the absent record into null; the row stays pressable, but `openSlot`
    // stops before navigating.
    await openProgramme({ ...PROGRAMME, ChairMan: undefined });
    expect(shownTitles()).toHaveLength(4);
    fireEvent.press(screen.getByText('Chairman Speech'));
    expect(stackRoutes()).toHaveLength(1);
  });

  it('an empty programme or a failed call shows no slots and no hall picker', async () => {
    await openProgramme({
      DayList: ['2027-06-05'],
      HallName: [],
      Sessions: [],
      ChairMan: CHAIRMAN,
    });
    expect(screen.queryByLabelText(/choose another hall/)).toBeNull();
    // With no sessions, `selectSlots` returns the list already shown, which is still empty.
    fireEvent.press(screen.getByLabelText(/^Day 2027-06-05, /));
    expect(shownTitles()).toEqual([]);

    // `screen` follows the latest render, so the checks below see only the screen whose call
    // failed.
    mockBackend({ GetPrograms: { Result: 'Faild' } });
    await renderScreen('EventsTime', PARAMS);
    await screen.findByText('Heart Congress');
    await act(async () => undefined);
    expect(isOverlayUp()).toBe(false);
    expect(screen.queryByLabelText(/^Day /)).toBeNull();
  });

  // Each case gives the reply, the chip labels and the titles expected. In the first, neither days
  // nor halls are arrays, so both become empty. In the second, the null day, the hall given as a
  // record and the two sessions that are no records are dropped, which leaves `SESSIONS[2]` on the
  // first day in Hall A.
  it.each([
    [
      'lists of another shape',
      { DayList: '2027-06-05', HallName: 'Hall A', Sessions: { 0: SESSIONS[1] } },
      [],
      [],
    ],
    [
      'lists with entries that are no records or texts',
      {
        DayList: ['2027-06-05', null],
        HallName: ['Hall A', { Name: 'Hall B' }],
        Sessions: [null, 'Cardiology update', SESSIONS[2]],
      },
      ['Day 2027-06-05, 05 June'],
      ['Cardiac imaging'],
    ],
  ])('a reply with %s shows what it can', async (_case, answer, chips, titles) => {
    await openProgramme({ ...answer, ChairMan: CHAIRMAN });
    expect(isOverlayUp()).toBe(false);
    expect(
      screen.queryAllByLabelText(/^Day /).map((chip) => chip.props.accessibilityLabel),
    ).toEqual(chips);
    expect(shownTitles()).toEqual(titles);
  });
});
