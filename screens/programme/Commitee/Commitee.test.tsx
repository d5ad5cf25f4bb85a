/*
 * Follows the committee pages from the list of committees to the members of one and on to a single
 * member with a bookmark button. The two list pages share the open helper, while the member page
 * has its own, which also lets a test choose the stored session. Both helpers install the mock
 * before rendering and wait for the page to settle, then return the backend so that its calls can
 * be examined.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { countMessages, isOverlayUp, settle, SIGNED_IN } from '@/jest/screenHelpers';

const MEMBER = {
  Id: 31,
  Name: 'Dr Sara Haddad',
  Image: 'sara.png',
  Location: 'Jordan',
  Position: 'Chair',
  Biography: 'Cardiologist in Amman',
};

/**
 * The Menu label serves as the sign that the page is up, because it appears on both routes whether
 * or not the list gets any rows.
 */
async function open(route: 'Commitee' | 'Subdivision', params: object, replies: object) {
  const backend = mockBackend(replies as never);
  await renderScreen(route, params, { storage: SIGNED_IN });
  await screen.findByLabelText('Menu');
  await settle();
  return backend;
}

describe('committees', () => {
  it('lists the committees in one request; a card opens its members', async () => {
    const backend = await open(
      'Commitee',
      { Id: 12 },
      {
        GetEventCommitee: success([
          { Id: 3, Title: 'Scientific Committee', Image: 'sci.png' },
          { Id: 4, Title: 'Organising Committee', Image: 'org.png' },
        ]),
      },
    );
    // One request with a large Count stands for the whole list; a second page request would add an
    // entry and fail the comparison.
    expect(backend.callsTo('GetEventCommitee').map((call) => call.body)).toEqual([
      { Id: 12, Count: 500, Page: 1 },
    ]);
    expect(isOverlayUp()).toBe(false);
    // The press lands on the title text and travels up to the card around it. Choosing the second
    // card shows that the id and title belong to the pressed committee, not to the first.
    fireEvent.press(screen.getByText('Organising Committee'));
    expect(currentRoute()).toMatchObject({
      name: 'Subdivision',
      params: { Id: 4, Title: 'Organising Committee' },
    });
  });

  it('lists the members; a row opens the member with the committee title', async () => {
    const backend = await open(
      'Subdivision',
      { Id: 4, Title: 'Organising Committee' },
      { GetMembers: success([MEMBER]) },
    );
    expect(backend.callsTo('GetMembers').map((call) => call.body)).toEqual([
      { Id: 4, Count: 1000, Page: 1 },
    ]);
    expect(screen.getByText('Jordan')).toBeTruthy();
    // The members page does not draw the committee's title, yet it must hand it on, as the next
    // press shows.
    expect(screen.queryByText('Organising Committee')).toBeNull();
    fireEvent.press(screen.getByText('Dr Sara Haddad'));
    expect(currentRoute()).toMatchObject({
      name: 'DetailSubDiv',
      params: { item: MEMBER, Title: 'Organising Committee' },
    });
  });

  it.each([
    ['Commitee', { Id: 12 }, 'GetEventCommitee'],
    ['Subdivision', { Id: 4, Title: 'T' }, 'GetMembers'],
  ] as const)(
    '%s after a failed call is empty with the overlay down',
    async (route, params, endpoint) => {
      await open(route, params, { [endpoint]: { Result: 'Faild' } });
      expect(isOverlayUp()).toBe(false);
      // Matches the names a card or member row would have, so header buttons do not disturb the
      // check for an empty list.
      expect(screen.queryAllByRole('button', { name: /Committee|Dr/ })).toEqual([]);
    },
  );
});

describe('DetailSubDiv', () => {
  // Passing an empty storage opens the page signed out. BIOGRAPHY is a fixed label of the page, so
  // waiting for it works for any member.
  async function openMember(params: object, replies: object = {}, storage: object = SIGNED_IN) {
    const backend = mockBackend(replies as never);
    await renderScreen('DetailSubDiv', params, { storage: storage as Record<string, string> });
    await screen.findByText('BIOGRAPHY');
    await settle();
    return backend;
  }

  it('shows the member and bookmarks them with "add successful", whatever the Answer', async () => {
    const backend = await openMember(
      { item: MEMBER, Title: 'Organising Committee' },
      { AddBookmarkCommite: success('Already') },
    );
    expect(screen.getByText('Cardiologist in Amman')).toBeTruthy();
    expect(screen.getByText('Organising Committee')).toBeTruthy();
    // Opening the page sends nothing, since the member's details come from the route params.
    expect(backend.calls).toEqual([]);

    fireEvent.press(screen.getByText('Add Bookmark'));
    expect(await countMessages('add successful')).toBe(1);
    // The address sent is the stored token, and the id is that of the member on display.
    expect(backend.callsTo('AddBookmarkCommite').map((call) => call.body)).toEqual([
      { Email: SIGNED_IN.Token, Id: 31 },
    ]);
  });

  // The page is opened twice, first signed in with a refused call and then signed out. The second
  // opening gets a fresh backend, so the call from the first half is not counted.
  it('a failed bookmark shows nothing; signed out, the sign-in gate and no call', async () => {
    await openMember({ item: MEMBER }, { AddBookmarkCommite: { Result: 'Faild' } });
    fireEvent.press(screen.getByText('Add Bookmark'));
    expect(await countMessages('add successful')).toBe(0);

    const backend = await openMember({ item: MEMBER }, {}, {});
    fireEvent.press(screen.getByText('Add Bookmark'));
    expect(await screen.findByText('Log In to Register')).toBeTruthy();
    expect(backend.calls).toEqual([]);
  });
});
