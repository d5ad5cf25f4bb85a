/*
 * Runs the comment screen against a mocked backend and follows an add from the button to the
 * reloaded list. openComments sets the replies before rendering, waits for the first list to
 * settle and returns the backend, so a test can swap a reply before it presses ADD. The
 * expectations cover the bodies sent, what stays in the box afterwards and whether the loading
 * overlay is up.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { jsonResponse, mockBackend, success } from '@/jest/fetchMock';
import { renderScreen } from '@/jest/renderScreen';
import { isOverlayUp, settle, SIGNED_IN } from '@/jest/screenHelpers';

/**
 * Rate is 4 here, yet an add without a chosen rating sends AvgRate 0: the event's own rate does
 * not fill in the stars.
 */
const EVENT = { Id: 12, Name: 'Heart Congress', Gallery: [{ ImageName: 'g1.png' }], Rate: 4 };
const FIRST = [
  { UserName: 'Ana', Message: 'Great talks' },
  { UserName: 'Ben', Message: 'Cold hall' },
];

async function openComments(replies: object, storage: object = SIGNED_IN) {
  const backend = mockBackend(replies as never);
  await renderScreen(
    'AddComment',
    { Datas: EVENT },
    { storage: storage as Record<string, string> },
  );
  await screen.findByText('ADD');
  await settle();
  return backend;
}

const messages = () =>
  screen.queryAllByText(/^(Great talks|Cold hall|Loved it)$/).map((node) => node.props.children);

describe('AddComment', () => {
  it('lists the comments in reply order once shown', async () => {
    const backend = await openComments({ ListComment: success(FIRST) });
    expect(backend.callsTo('ListComment').map((call) => call.body)).toEqual([{ EventId: 12 }]);
    expect(messages()).toEqual(['Great talks', 'Cold hall']);
    expect(isOverlayUp()).toBe(false);
  });

  it('a good add empties the text, reloads the list and keeps the rating', async () => {
    const backend = await openComments({ ListComment: success(FIRST), AddComment: success('') });
    // Swapped after the first load, so the third comment can only come from the list requested
    // after the add.
    backend.setReply('ListComment', success([...FIRST, { UserName: 'Cy', Message: 'Loved it' }]));
    fireEvent.press(screen.getByLabelText('Rate 4 stars'));
    fireEvent.changeText(screen.getByPlaceholderText('add your comment...'), 'Loved it');
    fireEvent.press(screen.getByText('ADD'));
    // The list is asked for again only after the add has been answered, so there are two replies
    // to wait for.
    await settle();
    await settle();

    expect(backend.callsTo('AddComment').map((call) => call.body)).toEqual([
      { EventId: 12, Message: 'Loved it', AvgRate: 4, Email: SIGNED_IN.Token },
    ]);
    expect(backend.callsTo('ListComment')).toHaveLength(2);
    expect(messages()).toEqual(['Great talks', 'Cold hall', 'Loved it']);
    expect(screen.getByPlaceholderText('add your comment...').props.value).toBe('');
    expect(screen.queryAllByTestId('star-filled')).toHaveLength(4);
    expect(isOverlayUp()).toBe(false);
  });

  it('the list asked for again after an add keeps the overlay up until it arrives', async () => {
    const backend = await openComments({ ListComment: success(FIRST), AddComment: success('') });
    let answerList: (reply: Response) => void = () => undefined;
    // The promise stays open until the test calls answerList, which holds the second list request
    // in flight while the overlay is checked.
    backend.setReply('ListComment', () => new Promise((resolve) => (answerList = resolve)));
    fireEvent.press(screen.getByText('ADD'));
    await settle();
    await settle();
    expect(backend.callsTo('ListComment')).toHaveLength(2);
    // comments.isFetching holds the overlay up here, as the list has not been answered.
    expect(isOverlayUp()).toBe(true);

    answerList(jsonResponse(success([{ UserName: 'Cy', Message: 'Loved it' }])));
    await settle();
    expect(messages()).toEqual(['Loved it']);
    expect(isOverlayUp()).toBe(false);
  });

  it('an empty text and no rating are sent as they stand; a failed add keeps the text', async () => {
    const backend = await openComments({
      ListComment: success(FIRST),
      AddComment: { Result: 'Faild' },
    });
    fireEvent.press(screen.getByText('ADD'));
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('add your comment...'), 'Kept');
    fireEvent.press(screen.getByText('ADD'));
    await settle();
    expect(backend.callsTo('AddComment').map((call) => call.body)).toEqual([
      { EventId: 12, Message: '', AvgRate: 0, Email: SIGNED_IN.Token },
      { EventId: 12, Message: 'Kept', AvgRate: 0, Email: SIGNED_IN.Token },
    ]);
    expect(screen.getByPlaceholderText('add your comment...').props.value).toBe('Kept');
    // The single request is the first load; a refused add does not run onGood, so it neither
    // reloads the list nor clears the text.
    expect(backend.callsTo('ListComment')).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed list leaves it empty; signed out, ADD sends nothing', async () => {
    const backend = await openComments({ ListComment: { Result: 'Faild' } }, {});
    expect(messages()).toEqual([]);
    fireEvent.press(screen.getByText('ADD'));
    await settle();
    // Without a token addComment returns before it raises the overlay or calls the backend.
    expect(backend.callsTo('AddComment')).toEqual([]);
    expect(isOverlayUp()).toBe(false);
  });
});
