/*
 * Exercises the speaker screen against canned replies: the texts built from the route and the
 * reply, the bookmark call, and a second speaker opened after the first. One helper installs the
 * replies, mounts the screen and waits, and its defaults give a full set of parameters and a
 * signed-in user. Cases replace only the part they are about, such as the prefix or the storage.
 * The last case moves through the faculty list, so it also covers how the two screens work
 * together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { menuNavigation } from '@/app/navigation/navigationRef';

import type { Reply } from '@/jest/fetchMock';
import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen, stackRoutes } from '@/jest/renderScreen';
import { countMessages, settle, SIGNED_IN, isOverlayUp } from '@/jest/screenHelpers';

const PARAMS = {
  Id: 5,
  Name: 'Lee',
  UserPreFix: 'Dr.',
  Image: 'lee.png',
  Biography: 'A surgeon from Cairo',
  EventName: 'Heart Congress',
};
/**
 * Two different days and times, so each tile's line can be told apart from the other.
 */
const TALKS = [
  { Name: 'Valve repair', Day: '2027-06-05', Start: '09:00' },
  { Name: 'Closing', Day: '2027-06-06', Start: '17:00' },
];

async function openSpeaker(
  replies: Record<string, Reply>,
  params: object = PARAMS,
  storage: object = SIGNED_IN,
) {
  const backend = mockBackend(replies);
  await renderScreen('Speakers', params, { storage: storage as Record<string, string> });
  // The panel's heading is drawn even with no talks, so this wait also works when the lookup
  // fails. Settling afterwards lets the reply reach the screen before the checks.
  await screen.findByText('Presenting at');
  await settle();
  return backend;
}

describe('Speakers', () => {
  it('shows the speaker with the text about them under the name and in every tile', async () => {
    const backend = await openSpeaker({ KirKharToKunet: success(TALKS, { Kos: 'Egypt' }) });
    expect(backend.callsTo('KirKharToKunet').map((call) => call.body)).toEqual([{ UserId: 5 }]);
    expect(isOverlayUp()).toBe(false);
    // Prefix and name are joined with no space between them, so any space has to come with the
    // prefix itself.
    expect(screen.getByText('Dr.Lee')).toBeTruthy();
    expect(screen.getByText('Egypt')).toBeTruthy();
    expect(screen.getByText('A surgeon from Cairo')).toBeTruthy();
    expect(screen.getByText('Valve repair')).toBeTruthy();
    // The line from the reply is repeated at the end of every tile, after the talk's day and
    // start.
    expect(screen.getByText('2027-06-05 - 09:00 - Egypt')).toBeTruthy();
    expect(screen.getByText('2027-06-06 - 17:00 - Egypt')).toBeTruthy();
  });

  it('without a prefix the name stands alone; a failed call leaves the panel empty', async () => {
    await openSpeaker({ KirKharToKunet: { Result: 'Faild' } }, { ...PARAMS, UserPreFix: '' });
    expect(screen.getByText('Lee')).toBeTruthy();
    // Every tile joins its parts with " - ", so finding none of these on the screen means no tile
    // was drawn.
    expect(screen.queryByText(/ - /)).toBeNull();
    expect(isOverlayUp()).toBe(false);
  });

  // The text of a good answer plays no part: success alone decides whether the message appears.
  // The call itself goes out in both cases, with the speaker's id.
  it.each([
    ['a good reply', success('Anything'), 1],
    ['a failed reply', { Result: 'Faild' }, 0],
  ])('BOOKMARK with %s shows the message %p time(s)', async (_case, reply, times) => {
    const backend = await openSpeaker({ KirKharToKunet: success([]), AddBookmarkFacillity: reply });
    fireEvent.press(screen.getByText('BOOKMARK'));
    expect(await countMessages('Add to your Bookmarks')).toBe(times);
    expect(backend.callsTo('AddBookmarkFacillity').map((call) => call.body)).toEqual([
      { Id: 5, Email: SIGNED_IN.Token },
    ]);
  });

  it('BOOKMARK while signed out raises the sign-in gate', async () => {
    const backend = await openSpeaker({ KirKharToKunet: success([]) }, PARAMS, {});
    fireEvent.press(screen.getByText('BOOKMARK'));
    expect(await screen.findByText('Log In to Register')).toBeTruthy();
    expect(backend.callsTo('AddBookmarkFacillity')).toEqual([]);
  });

  it("opened again for another speaker, never shows the first speaker's talks", async () => {
    const kosOf = { 5: 'Egypt', 9: 'Peru' };
    // The first speaker gets talks and the second a failed reply. A failure brings nothing that
    // could overwrite old data, so anything left over from the first speaker would still be
    // visible and fail the test.
    await openSpeaker({
      KirKharToKunet: (body) => {
        const { UserId } = body as { UserId: 5 | 9 };
        return UserId === 5 ? success(TALKS, { Kos: kosOf[UserId] }) : { Result: 'Faild' };
      },
      GetEventFaculty: success([{ Id: 9, Name: 'Rosa', UserPreFix: '', Image: 'r.png' }]),
    });
    // Leaves through the app-wide navigation to the faculty list, whose rows lead back to the
    // speaker screen with new parameters.
    act(() => menuNavigation.navigate('FaculityList', { Id: 12, EventName: 'Heart Congress' }));
    fireEvent.press(await screen.findByText('Rosa'));
    await settle();

    // After the detour only one speaker screen may be on the stack, now holding the second
    // speaker's parameters.
    expect(stackRoutes().map((route) => route.name)).toEqual(['Speakers']);
    expect(currentRoute()?.params).toMatchObject({ Id: 9, Name: 'Rosa' });
    expect(screen.getByText('Rosa')).toBeTruthy();
    expect(screen.queryByText('Valve repair')).toBeNull();
    expect(screen.queryByText('Egypt')).toBeNull();
  });
});
