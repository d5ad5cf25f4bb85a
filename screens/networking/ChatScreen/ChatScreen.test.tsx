/*
 * Runs the private conversation screen against a mocked backend on fake timers, so that polling
 * can be stepped through period by period. `openConversation` mounts the screen, lets the first
 * load finish and returns a poll counter and a way to queue later replies. The tests then type,
 * press and advance the clock, and read the bubbles back through `texts`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigationRef';
import { jsonResponse, mockBackend, success } from '@/jest/fetchMock';
import { renderScreen } from '@/jest/renderScreen';
import { settle, SIGNED_IN } from '@/jest/screenHelpers';
import type { MessageRecord } from '../shared/records';
import { timing } from '@/app/ui/theme';

/**
 * The screen compares the store's `Token` with each message's `Email`, so own messages must carry
 * this value.
 */
const ME = SIGNED_IN.Token;
const OTHER = 'bo@example.com';
const mine = (Text: string): MessageRecord => ({ Email: ME, Name: 'Ana', Text });
const theirs = (Text: string): MessageRecord => ({ Email: OTHER, Name: 'Bo Lind', Text });
/** The backend lists a conversation newest first. */
const newestFirst = (...oldestFirst: MessageRecord[]) => success([...oldestFirst].reverse());

/**
 * The clock moves inside `act` so that state changes made by timers are applied; the settles then
 * let the replies to a poll arrive and render.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
  await settle();
}

async function openConversation(conversation: MessageRecord[], options = { signedIn: true }) {
  // The first load takes this only entry. Once the queue is empty, each call gets `conversation`
  // as it stands at that moment.
  let replies = [newestFirst(...conversation)];
  const backend = mockBackend({
    ListPrivateMessage: () => replies.shift() ?? newestFirst(...conversation),
    SendMessagePrivate: success('Success'),
  });
  const view = await renderScreen(
    'ChatScreen',
    { itemx: { Email: OTHER, UserName: 'Bo Lind' } },
    {
      storage: options.signedIn ? SIGNED_IN : {},
      store: { Customer: { ...initialCustomer(), Token: options.signedIn ? ME : '' } },
    },
  );
  await screen.findByTestId('messages');
  await settle();
  await settle();
  // The first load uses the same endpoint, so it is taken off the count. Signed out, when nothing
  // is loaded, this would read -1.
  const polls = () => backend.callsTo('ListPrivateMessage').length - 1;
  /** The replies of the coming polls, in turn; after them the last conversation stands. */
  const nextPolls = (...lists: MessageRecord[][]) => {
    replies = lists.map((list) => newestFirst(...list));
    // The reply handler reads this variable when it is called, so the new value holds for later
    // polls; with no lists given it stays as it was.
    conversation = lists.at(-1) ?? conversation;
  };
  return { ...view, backend, polls, nextPolls };
}

function initialCustomer() {
  return { Token: '', idevents: 0, Notifications: [], InEvent: true, switchas: true, Pages: [] };
}

/**
 * Matches just the message texts used in these tests, leaving out sender names, in the order of
 * the tree.
 */
const texts = () =>
  screen.queryAllByText(/^(m\d|hello|answer)$/).map((node) => node.props.children);

// The fake clock must be in place before the screen mounts, or its interval would run on the real
// one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('private conversation', () => {
  it('opens with the newest 15, oldest first, with "Me" on the own messages', async () => {
    const { backend } = await openConversation([theirs('m1'), mine('m2'), theirs('m3')]);
    expect(backend.callsTo('ListPrivateMessage')[0].body).toEqual({
      Email: ME,
      EmailClient: OTHER,
      Count: 15,
      Page: 1,
    });
    // The list is drawn upside down, so the tree holds the newest first.
    expect(texts()).toEqual(['m3', 'm2', 'm1']);
    // One for each of his two messages.
    expect(screen.getAllByText('Bo Lind')).toHaveLength(2);
    expect(screen.getAllByText('Me')).toHaveLength(1);
  });

  it('polls the newest 10 every 10 s, counted anew from each change of the shown messages', async () => {
    const { backend, polls } = await openConversation([theirs('m1')]);
    await pass(timing.conversationPoll);
    expect(polls()).toBe(1);
    expect(backend.callsTo('ListPrivateMessage')[1].body).toMatchObject({ Count: 10, Page: 1 });

    // A message sent half way through a period changes what is shown: the next poll waits in full.
    await pass(timing.conversationPoll / 2);
    fireEvent.changeText(screen.getByPlaceholderText('Type a Message'), 'hello');
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    await settle();
    expect(texts()).toEqual(['hello', 'm1']);
    // The first poll came at 10 s and the message was sent at 15 s. At 20 s, when the old period
    // would have ended, the count is still 1; the second poll comes at 25 s.
    await pass(timing.conversationPoll / 2);
    expect(polls()).toBe(1);
    await pass(timing.conversationPoll / 2);
    expect(polls()).toBe(2);
    // A poll that brings nothing new does not move the period.
    await pass(timing.conversationPoll);
    expect(polls()).toBe(3);
  });

  it('an empty conversation shows the first reply that polling brings', async () => {
    const { nextPolls } = await openConversation([]);
    nextPolls([theirs('hello')]);
    await pass(timing.conversationPoll);
    expect(texts()).toEqual(['hello']);
  });

  it('a sent message shows once as "Me", also after the poll that lists it', async () => {
    const { backend, nextPolls } = await openConversation([theirs('m1')]);
    // The input is still empty, so this press must not reach the backend.
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(backend.callsTo('SendMessagePrivate')).toHaveLength(0);

    fireEvent.changeText(screen.getByPlaceholderText('Type a Message'), 'hello');
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    await settle();
    expect(backend.callsTo('SendMessagePrivate')[0].body).toEqual({
      Email: ME,
      ToEmail: OTHER,
      Text: 'hello',
    });
    expect(texts()).toEqual(['hello', 'm1']);
    expect(screen.getByPlaceholderText('Type a Message').props.value).toBe('');

    // The polled copy of `hello` has a `Name`, while the one added on sending has none; the two
    // must still count as one message.
    nextPolls([theirs('m1'), mine('hello'), theirs('answer')]);
    await pass(timing.conversationPoll);
    expect(texts()).toEqual(['answer', 'hello', 'm1']);
  });

  // A good `Result` is not enough: the send counts only when the answer itself is `Success`.
  it.each([
    ['a "Success" with another answer', success('Not delivered')],
    ['a refusal', { Result: 'Faild', Answer: 'This attendee does not exist.' }],
    ['a failed call', jsonResponse('down', 500)],
  ])('after %s the text stays and nothing is added', async (_case, reply) => {
    const { backend } = await openConversation([theirs('m1')]);
    backend.setReply('SendMessagePrivate', reply);
    fireEvent.changeText(screen.getByPlaceholderText('Type a Message'), 'hello');
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    await settle();
    expect(texts()).toEqual(['m1']);
    expect(screen.getByPlaceholderText('Type a Message').props.value).toBe('hello');
  });

  it('signed out: nothing is loaded and sending raises the sign-in gate', async () => {
    const { backend } = await openConversation([], { signedIn: false });
    fireEvent.changeText(screen.getByPlaceholderText('Type a Message'), 'hello');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(await screen.findByText('Log In to Register')).toBeTruthy();
    // This covers the first load as well as the send.
    expect(backend.calls).toHaveLength(0);
  });

  it('polling stops once the conversation leaves the stack', async () => {
    const { polls } = await openConversation([theirs('m1')]);
    await act(async () => {
      // Replacing the whole root state unmounts the conversation, and its interval must end with
      // it.
      navigationRef.resetRoot({
        index: 0,
        routes: [{ name: 'MyDrawer', state: { routes: [{ name: 'Registration' }] } }],
      });
    });
    // A timer left running would have polled three times by now.
    await pass(3 * timing.conversationPoll);
    expect(polls()).toBe(0);
  });
});
