/*
 * Runs the hall's live screen against a mocked backend and a fake clock: polling, viewing reports,
 * questions, the sheet and full screen. Each test goes through openHall, which reaches the screen
 * by way of LiveSelection, then checks the calls the backend received, the route or what is drawn.
 * The clock must be faked before the screen mounts, because its intervals are set at that moment.
 * Storage reads and replies are promises, so the helpers that move time or send a question also
 * call settle before handing back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Reply } from '@/jest/fetchMock';
import { jsonResponse, mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen, stackRoutes } from '@/jest/renderScreen';
import { SIGNED_IN, settle } from '@/jest/screenHelpers';
import type { Ticket } from '../shared/liveRecords';

import { timing } from '@/app/ui/theme';

const HALL = { HalName: 'Aster Hall', HalLink: 'http://127.0.0.1/Images/live-hall.mp4' };
/**
 * Dune Hall cannot be opened but still takes the first place of the day, so Aster Hall, at index
 * 1, gets track number 2.
 */
const PROGRAMME = [
  { Day: '2027-06-05', Hall: 'Dune Hall', LinkLive: null },
  { Day: '2027-06-05', Hall: 'Aster Hall', LinkLive: HALL.HalLink },
];

const ticket = (TicketId: number, Message: string, answers: string[] = []): Ticket => ({
  TicketId,
  Message,
  DateTime: '2027-06-05 10:00',
  Answers: answers.map((Answer) => ({ TicketId, Answer, DateTime: '2027-06-05 10:05' })),
});

/**
 * Fires the timers due within `ms` inside act, so the state changes they cause are rendered, then
 * lets the promises they started finish. All timers of one call fire before any reply is handled.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};

/** Opens the hall list and from it the second hall, as the user does. */
async function openHall(replies: Record<string, Reply> = {}, storage: object = SIGNED_IN) {
  // `replies` is spread last, so a test replaces just the endpoints it cares about.
  const backend = mockBackend({
    LiveProgram: success(PROGRAMME),
    MyTickets: success([]),
    StaticPage: success('Success'),
    OnlinUserTrack: success('Success'),
    SendTicket: success('Success'),
    ...replies,
  });
  const params = { Id: 12, infoName: 'Heart Congress', ImageGallery: [] };
  // Starting from the list rather than from LiveScreen makes the real navigation supply the hall
  // and its track number.
  await renderScreen('LiveSelection', params, { storage });
  fireEvent.press(await screen.findByText('Aster Hall'));
  await screen.findByText('Send a message');
  await settle();
  return backend;
}

/**
 * Opens the sheet, puts `text` in place of whatever the field held, and presses Send. The outcome
 * is left to the caller, since a refused question keeps the sheet open.
 */
async function ask(text: string) {
  fireEvent.press(screen.getByText('Send a message'));
  fireEvent.changeText(screen.getByPlaceholderText('Type a Message'), text);
  fireEvent.press(screen.getByLabelText('Send'));
  await settle();
}

/** Lets `ms` pass in small steps, so storage reads and replies settle between the timers. */
async function pass(ms: number) {
  // A single jump would fire later timers before a reply could change the list and restart the
  // poll interval. The loop rounds up to whole steps: 39,500 ms takes 395 rounds, and 250 ms would
  // pass 300.
  for (let step = 0; step < ms; step += 100) await advance(100);
}

/** Answers each `MyTickets` call with the next list, `delayMs` later, noting when it was asked. */
function ticketsInTurn(lists: Ticket[][], delayMs: number, askedAt: number[]) {
  let turn = 0;
  return async () => {
    askedAt.push(Date.now());
    // Once the lists run out the last one is repeated, so a single list stands for a backend whose
    // answer stays the same.
    const list = lists[Math.min(turn, lists.length - 1)];
    turn += 1;
    // This wait runs on the fake clock too, so the reply arrives only when a test moves time on.
    await new Promise((wake) => setTimeout(wake, delayMs));
    return jsonResponse(success(list));
  };
}

/** A finger that went down at `fromY` and is now at `toY`, as the responder system reports it. */
function touchAt(fromY: number, toY: number, time: number) {
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: fromY,
    startTimeStamp: 1,
    currentPageX: 0,
    currentPageY: toY,
    currentTimeStamp: time,
    previousPageX: 0,
    previousPageY: fromY,
    previousTimeStamp: 1,
  };
  // React Native's PanResponder works out movement from this history, not from nativeEvent:
  // current less previous position, for touches newer than the last move it handled. A drag of 80
  // goes from 300 to 380 and counts as 80 down.
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [touch],
  };
  return { nativeEvent: { touches: [touch], changedTouches: [touch] }, touchHistory };
}

/** Drags the sheet down; its handlers are called as the responder system would call them. */
function dragSheet(distance: number) {
  const { props } = screen.getByTestId('question-sheet');
  // The move is stamped 1000 against 1 for the grant, so it counts as new and as slow: 80 points
  // in about a second. The release repeats the move's position, so the finger lifts where it
  // stopped.
  act(() => {
    props.onResponderGrant(touchAt(300, 300, 1));
    props.onResponderMove(touchAt(300, 300 + distance, 1000));
    props.onResponderRelease(touchAt(300, 300 + distance, 1000));
  });
}

// Date.now follows the fake clock as well, which lets ticketsInTurn note request times in the same
// milliseconds the timers use.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('LiveScreen', () => {
  // EventId is the string '12' here because the screen reads it from storage, not from the numeric
  // Id of the route.
  it('opens the pressed hall with its track number and reports the viewing once, then each minute', async () => {
    const backend = await openHall();
    expect(currentRoute()).toMatchObject({
      name: 'LiveScreen',
      params: { items: HALL, Liveindex: 2 },
    });
    expect(backend.callsTo('StaticPage').map((call) => call.body)).toEqual([
      { Email: SIGNED_IN.Token, EventId: '12', TrackNumber: 2 },
    ]);
    expect(backend.callsTo('MyTickets').map((call) => call.body)).toEqual([
      { HallName: 'Aster Hall', EventId: '12', UserEmail: SIGNED_IN.Token },
    ]);
    // Stopping 1 ms short and then adding it pins the first report to the end of a full period.
    // The viewing reported on opening goes to StaticPage instead, which must still have one call
    // at the end.
    await advance(timing.trackReport - 1);
    expect(backend.callsTo('OnlinUserTrack')).toHaveLength(0);
    await advance(1);
    await advance(timing.trackReport);
    expect(backend.callsTo('OnlinUserTrack').map((call) => call.body)).toEqual([
      { EventId: '12', TrackNumber: 2, Email: SIGNED_IN.Token },
      { EventId: '12', TrackNumber: 2, Email: SIGNED_IN.Token },
    ]);
    expect(backend.callsTo('StaticPage')).toHaveLength(1);
  });

  // Replies take 3 s. A changed list restarts the 10 s when it arrives, so requests at 0 and 13 s
  // are 13 s apart. An unchanged list leaves the interval running: after the change at 3 s it
  // fires at 13, 23 and 33 s. A list that stays empty equals the initial state, so its very first
  // reply changes nothing either.
  it.each([
    [
      'a list that changes with every reply',
      [[ticket(1, 'a')], [ticket(1, 'a', ['yes'])], [ticket(1, 'a', ['yes', 'no'])], []],
      [0, 13_000, 26_000, 39_000],
    ],
    [
      'a list that stays the same after the first reply',
      [[ticket(1, 'a')]],
      [0, 13_000, 23_000, 33_000],
    ],
    ['a list that stays empty', [[]], [0, 10_000, 20_000, 30_000]],
  ])('polls 10 s after the latest change of the list: %s', async (_case, lists, expected) => {
    const askedAt: number[] = [];
    await openHall({ MyTickets: ticketsInTurn(lists, 3000, askedAt) });
    // 39.5 s lies past the last expected request, at 39 s, and before the next one in any case, at
    // 40 s for the empty list, so the recorded times must match exactly.
    await pass(39_500);
    expect(askedAt.map((time) => time - askedAt[0])).toEqual(expected);
  });

  // The question is sent at 5 s and its local entry changes the list, so the next poll is due at
  // 15 s instead of 10 s.
  it('a question that the backend takes shows at once and starts the 10 s over', async () => {
    const backend = await openHall({ MyTickets: success([ticket(1, 'Earlier?', ['Yes'])]) });
    expect(screen.getByText('Me : Earlier?')).toBeTruthy();
    await advance(5000);
    await ask('Is the dose weight based?');
    expect(backend.callsTo('SendTicket').map((call) => call.body)).toEqual([
      {
        HallName: 'Aster Hall',
        UserEmail: SIGNED_IN.Token,
        EventId: '12',
        Message: 'Is the dose weight based?',
      },
    ]);
    expect(screen.getByText('Me : Is the dose weight based?')).toBeTruthy();
    // The second, blank answer line comes from the local entry, which carries one answer without
    // text until a poll replaces it.
    expect(
      screen.getAllByText('Answer :', { exact: false }).map((node) => node.props.children),
    ).toEqual(['Answer : Yes', 'Answer : ']);
    await advance(timing.ticketPoll - 1);
    expect(backend.callsTo('MyTickets')).toHaveLength(1);
    await advance(1);
    expect(backend.callsTo('MyTickets')).toHaveLength(2);
    // The poll's list has no copy of the question yet, so the local entry goes.
    expect(screen.queryByText('Me : Is the dose weight based?')).toBeNull();
  });

  // A question counts as taken only if the reply is good and its Answer is 'Success'. In the other
  // cases nothing is added to the list, and the sheet stays open with the text so the user can try
  // again.
  it.each([
    ['the backend takes it', success('Success'), true],
    ['the backend answers Success with another answer', success('Faild'), false],
    ['the backend answers Faild', { Result: 'Faild', Answer: 'Success' }, false],
    ['the call fails', new Response('', { status: 500 }), false],
  ])('sending when %s', async (_case, reply, isTaken) => {
    await openHall({ SendTicket: reply });
    await ask('Why?');
    expect(screen.queryByText('Me : Why?') !== null).toBe(isTaken);
    // Gives the sheet time to leave the screen after it is told to close; the field is looked for
    // only then.
    await advance(300);
    expect(screen.queryByPlaceholderText('Type a Message') === null).toBe(isTaken);
    if (!isTaken) expect(screen.getByPlaceholderText('Type a Message').props.value).toBe('Why?');
  });

  it.each([
    ['an empty text sends nothing', '', 0],
    ['a text of spaces is sent as it is', '   ', 1],
  ])('%s', async (_case, text, sends) => {
    // The refusal keeps the sheet open in the case that does send, so the closing check on the
    // field holds for both rows.
    const backend = await openHall({ SendTicket: success('Faild') });
    await ask(text);
    expect(backend.callsTo('SendTicket').map((call) => call.body)).toHaveLength(sends);
    if (sends) expect(backend.callsTo('SendTicket')[0].body).toMatchObject({ Message: text });
    expect(screen.getByPlaceholderText('Type a Message')).toBeTruthy();
  });

  // The draft survives because LiveScreen holds the text, while closing takes the field itself off
  // the screen. Of the sheet's 110 points, a slow drag of 10 must not close it and one of 80 must.
  it('the sheet springs back from a short drag and closes when dragged down, keeping the text', async () => {
    await openHall();
    fireEvent.press(screen.getByText('Send a message'));
    fireEvent.changeText(screen.getByPlaceholderText('Type a Message'), 'Half typed');
    dragSheet(10);
    await advance(1000);
    expect(screen.getByPlaceholderText('Type a Message')).toBeTruthy();
    dragSheet(80);
    await advance(1000);
    expect(screen.queryByPlaceholderText('Type a Message')).toBeNull();
    fireEvent.press(screen.getByText('Send a message'));
    expect(screen.getByPlaceholderText('Type a Message').props.value).toBe('Half typed');
  });

  it('signed out: no tickets, no reports, and the sign-in gate on send', async () => {
    const backend = await openHall({}, { Token: '', eventId: '12' });
    // Lets a whole report period pass, so the polls and the report fall due and have to stop at
    // the token check instead of never being tried.
    await advance(timing.trackReport);
    await ask('Anyone?');
    for (const endpoint of ['MyTickets', 'StaticPage', 'OnlinUserTrack', 'SendTicket']) {
      expect(backend.callsTo(endpoint)).toHaveLength(0);
    }
    expect(screen.getByText('Log In to Register')).toBeTruthy();
    fireEvent.press(screen.getByText('Log In'));
    await settle();
    expect(currentRoute()).toMatchObject({ name: 'Qrcode', params: { PageNum: 0 } });
  });

  // Null answers must give no lines at all, unlike a local entry, whose one blank answer is drawn.
  it('draws each ticket with its answers in order, and a ticket without answers with none', async () => {
    const noAnswers = { ...ticket(2, 'Second'), Answers: null };
    await openHall({ MyTickets: success([ticket(1, 'First', ['a', 'b', 'c']), noAnswers]) });
    const lines = screen
      .getAllByText(/^(Me|Answer) : /)
      .map((node) => node.props.children as string);
    expect(lines).toEqual(['Me : First', 'Answer : a', 'Answer : b', 'Answer : c', 'Me : Second']);
  });

  // LiveScreen stays mounted below the pushed screen. One report period holds six polls of 10 s,
  // which with the request on opening makes 7; the empty replies never restart the interval.
  it('timers go on under another screen and stop when the player leaves the stack', async () => {
    const backend = await openHall();
    fireEvent.press(screen.getByLabelText('Notifications'));
    await advance(timing.trackReport);
    expect(backend.callsTo('MyTickets')).toHaveLength(7);
    expect(backend.callsTo('OnlinUserTrack')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(stackRoutes().map((route) => route.name)).toEqual(['LiveSelection']);
    // Had the intervals outlived the screen, these three periods would add 18 polls and 3 reports.
    await advance(3 * timing.trackReport);
    expect(backend.callsTo('MyTickets')).toHaveLength(7);
    expect(backend.callsTo('OnlinUserTrack')).toHaveLength(1);
  });

  // The box may only change its style. If full screen moved the stream to another place in the
  // tree, React would mount a new view, so the test compares mount counts and the identity of the
  // player.
  it('full screen turns the box across the screen and back, with the same player playing on', async () => {
    await openHall();
    const { viewMounted } = jest.requireMock('expo-video') as { viewMounted: jest.Mock };
    const stream = screen.getByTestId('hall-stream');
    expect(stream.props.player).toMatchObject({ source: HALL.HalLink, loop: false });
    expect(stream.props).toMatchObject({ contentFit: 'contain', nativeControls: false });
    const mountsBefore = viewMounted.mock.calls.length;
    // A function, because the style has to be read again after each press; `inPlace` keeps the
    // first reading for comparison.
    const box = () => StyleSheet.flatten(screen.getByTestId('player-box').props.style);
    const inPlace = box();

    fireEvent.press(screen.getByLabelText('Full screen'));
    expect(box()).toMatchObject({ position: 'absolute', transform: [{ rotate: '90deg' }] });
    fireEvent.press(screen.getByLabelText('Full screen'));
    expect(box()).toEqual(inPlace);
    expect(viewMounted.mock.calls.length).toBe(mountsBefore);
    expect(screen.getByTestId('hall-stream').props.player).toBe(stream.props.player);
    expect(stream.props.player.play).toHaveBeenCalledTimes(1);
  });
});
