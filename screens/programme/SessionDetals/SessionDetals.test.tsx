/*
 * Mounts the talk screen through the app's own navigation, with canned replies in place of the
 * backend, and checks what is drawn, which calls go out and where the speaker card leads. Each
 * case goes through one helper that installs the replies before mounting and returns the fake
 * backend, so the case can read the recorded calls. Sign-in state comes from the storage handed to
 * that helper: signed in by default, signed out with an empty object.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Reply } from '@/jest/fetchMock';
import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { countMessages, settle, SIGNED_IN } from '@/jest/screenHelpers';

/**
 * The two ids differ on purpose: 5 names the speaker and goes into the speaker lookup, while 900
 * names the talk and goes into the bookmark call. Bio and Description differ too, since the first
 * travels to the speaker screen and the second is printed here.
 */
const TALK = {
  Title: 'Valve repair',
  UserName: 'Dr Lee',
  UserPreFix: 'Prof. ',
  UserImage: 'lee.png',
  Bio: 'Surgeon',
  Id: 5,
  Image: 'talk.png',
  SessionDetailsId: 900,
  Description: 'All about valves',
};

async function openTalk(
  items: object,
  replies: Record<string, Reply>,
  storage: object = SIGNED_IN,
) {
  // The replies must be in place before mounting, because the screen asks for the speaker's line
  // as it opens.
  const backend = mockBackend(replies);
  await renderScreen(
    'SessionDetals',
    { namesession: 'Cardiology', items },
    { storage: storage as Record<string, string> },
  );
  // The biography heading does not depend on the speaker lookup, so finding it shows only that the
  // screen is up. Settling comes after it, before a case looks at the reply's effects.
  await screen.findByText('BIOGRAPHY');
  await settle();
  return backend;
}

describe('SessionDetals', () => {
  it("shows the talk and the speaker's line, and the card opens the speaker", async () => {
    const backend = await openTalk(TALK, { KirKharToKunet: success([], { Kos: 'Cairo, Egypt' }) });
    expect(backend.callsTo('KirKharToKunet').map((call) => call.body)).toEqual([{ UserId: 5 }]);
    expect(screen.getByText('Cairo, Egypt')).toBeTruthy();
    expect(screen.getByText('All about valves')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Speaker Dr Lee'));
    expect(currentRoute()).toMatchObject({
      name: 'Speakers',
      params: {
        EventName: 'Cardiology',
        Id: 5,
        UserPreFix: 'Prof. ',
        Name: 'Dr Lee',
        Image: 'lee.png',
        Biography: 'Surgeon',
      },
    });
  });

  // These are the three forms of a missing speaker id. The lookup has to stay off for each, yet
  // the card still shows the name, which comes from the route and not from the backend.
  it.each([[''], [null], [undefined]])('a talk with speaker id %p asks for nothing', async (Id) => {
    const backend = await openTalk({ ...TALK, Id }, {});
    expect(backend.callsTo('KirKharToKunet')).toEqual([]);
    expect(screen.getByText('Dr Lee')).toBeTruthy();
  });

  // The speaker lookup fails here as well, which shows that bookmarking does not depend on it.
  it('a good bookmark reply shows exactly one message, whatever its Answer', async () => {
    const backend = await openTalk(TALK, {
      KirKharToKunet: { Result: 'Faild' },
      AddBookmarkSessionDetails: success('Already'),
    });
    fireEvent.press(screen.getByText('Add Bookmark'));
    expect(await countMessages('Add to your Bookmarks')).toBe(1);
    expect(backend.callsTo('AddBookmarkSessionDetails').map((call) => call.body)).toEqual([
      { Id: 900, Email: SIGNED_IN.Token },
    ]);
  });

  it('a failed bookmark shows nothing; signed out, the sign-in gate and no call', async () => {
    await openTalk(TALK, { AddBookmarkSessionDetails: { Result: 'Faild' } });
    fireEvent.press(screen.getByText('Add Bookmark'));
    expect(await countMessages('Add to your Bookmarks')).toBe(0);

    // A second opening with empty storage stands for a signed-out user. The check below reads the
    // backend returned by this opening, not the one from the first half.
    const backend = await openTalk(TALK, {}, {});
    fireEvent.press(screen.getByText('Add Bookmark'));
    expect(await screen.findByText('Log In to Register')).toBeTruthy();
    expect(backend.callsTo('AddBookmarkSessionDetails')).toEqual([]);
  });
});
