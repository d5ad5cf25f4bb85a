/*
 * Tests the page of one e-poster: opening its file, setting and removing the bookmark, and sending
 * a rating. openPoster mounts the page with the poster in the route params and a backend that
 * knows just the replies given. The tests then press the buttons, count the messages shown and
 * compare the request bodies.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BASE_URL_IMG } from '@/app/backend/config';
import type { Reply } from '@/jest/fetchMock';
import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { countMessages, settle, SIGNED_IN } from '@/jest/screenHelpers';
import { initialCustomer } from '@/app/store/reducers';

const POSTER = {
  EpostId: 9,
  FileName: 'Valve repair poster',
  Text: 'Ana Lima et al.',
  Image: 'poster.png',
  Information: 'Results of a study on valve repair.',
  FileGuid: 'eposter-9.pdf',
};

/**
 * Storage is signed in for all these tests, while the store holds the attendee's Token only when a
 * test passes it. Without that Token the list of bookmarked posters is not read, which is why the
 * first test can expect no calls at all.
 */
async function openPoster(replies: Record<string, Reply> = {}, store = {}) {
  const backend = mockBackend(replies);
  await renderScreen('EPosterDetails', { Datas: POSTER }, { storage: SIGNED_IN, store });
  await screen.findByText('Details:');
  await settle();
  return backend;
}

describe('EPosterDetails', () => {
  it('asks for nothing on opening, and its file row opens the poster in the viewer', async () => {
    const backend = await openPoster();
    expect(backend.calls).toEqual([]);
    expect(screen.getByText(POSTER.Information)).toBeTruthy();
    fireEvent.press(screen.getByText(POSTER.FileName));
    expect(currentRoute()).toMatchObject({
      name: 'ShowPdf',
      params: { PdfUrl: `${BASE_URL_IMG}eposter-9.pdf` },
    });
  });

  it('the bookmark is set and removed as the backend answers "Add" and "Delete"', async () => {
    // Each press takes the next answer. "Delete" is the word that means removed for a poster, so
    // the third answer, "Deleted", matches neither known word and shows no message.
    const answers = ['Add', 'Delete', 'Deleted'];
    const backend = await openPoster({ BookMarkEpost: () => success(answers.shift()) });
    const press = async (message: string) => {
      // The same label is found for all three presses, even after "Add", because the store has no
      // Token here; the next test sets one and sees the label change.
      fireEvent.press(screen.getByText('Add Bookmark'));
      return countMessages(message);
    };
    expect(await press('Add to your Bookmarks')).toBe(1);
    expect(await press('Delete from your Bookmarks')).toBe(1);
    expect(await press('Delete from your Bookmarks')).toBe(0);
    expect(backend.callsTo('BookMarkEpost').map((call) => call.body)).toEqual(
      Array(3).fill({ EpostId: 9, Email: SIGNED_IN.Token }),
    );
  });

  it('a poster bookmarked already says so, from the list of bookmarked posters read once, and follows its button', async () => {
    const signedIn = { Customer: { ...initialCustomer, Token: SIGNED_IN.Token } };
    // The poster starts out bookmarked, since id 9 is in the list below, so the first press
    // removes the bookmark and the second sets it again.
    const answers = ['Delete', 'Add'];
    const backend = await openPoster(
      {
        ListBookMarkEpostEventList: success([{ EpostId: 3 }, { EpostId: 9 }]),
        BookMarkEpost: () => success(answers.shift()),
      },
      signedIn,
    );
    expect(backend.callsTo('ListBookMarkEpostEventList').map((call) => call.body)).toEqual([
      { Email: SIGNED_IN.Token },
    ]);
    fireEvent.press(screen.getByText('Bookmarked'));
    expect(await countMessages('Delete from your Bookmarks')).toBe(1);
    fireEvent.press(screen.getByText('Add Bookmark'));
    expect(await countMessages('Add to your Bookmarks')).toBe(1);
    expect(screen.getByText('Bookmarked')).toBeTruthy();

    // This second opening has a backend of its own with no replies. An empty record of calls
    // together with the label "Bookmarked" shows that the bookmarks are kept from the first
    // opening, with the last press included.
    const reopened = await openPoster({}, signedIn);
    expect(screen.getByText('Bookmarked')).toBeTruthy();
    expect(reopened.calls).toEqual([]);
  });

  // The columns are the stars chosen, the reply and the number of confirmations. The last row has
  // a refused Result with "Success" as its Answer, and the Result decides: nothing is confirmed.
  it.each([
    [0, success('Success'), 1],
    [4, success('Success'), 1],
    [4, { Result: 'Faild', Answer: 'Success' }, 0],
  ])('"Send Rate" with %p stars answered %j confirms %p times', async (stars, reply, count) => {
    const backend = await openPoster({ GetRate: reply });
    // With 0 no star is pressed, so the rating keeps its starting value and is still sent, as
    // Point 0.
    if (stars) fireEvent.press(screen.getByLabelText(`Rate ${stars} stars`));
    fireEvent.press(screen.getByText('Send Rate'));
    expect(await countMessages(`Your Rate (${stars}) was successfully registered`)).toBe(count);
    // The rating is sent once in all three cases, including the one the backend refuses.
    expect(backend.callsTo('GetRate').map((call) => call.body)).toEqual([
      { Email: SIGNED_IN.Token, EpostId: 9, Point: stars },
    ]);
  });
});
