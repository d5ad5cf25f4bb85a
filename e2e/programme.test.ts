import { expect, test } from './fixtures';
import type { RunningServer } from './support/server';
import { DEMO_EVENT_ID } from './support/server';
import { dismissMessage, drawn, openFromMenu, press, shown } from './steps';

type Row = Record<string, unknown>;

/** A session of the second day in the second hall with a talk given by a known speaker. */
async function pickSession(server: RunningServer) {
  const { Answer } = await server.call('GetPrograms', { EventId: DEMO_EVENT_ID });
  const programme = Answer as { DayList: string[]; HallName: string[]; Sessions: Row[] };
  const [day, hall] = [programme.DayList[1], programme.HallName[1]];
  for (const session of programme.Sessions) {
    if (session.Day !== day || session.Hall !== hall || session.IsChairMan) continue;
    if (!session.Name || session.Name === 'Registeration') continue;
    const talks = await server.call('GetProgramsSessionsDetails', {
      Session: session.SessionId,
      Email: 'guest@example.com',
    });
    const talk = (talks.Answer as Row[]).find((candidate) => candidate.Id);
    if (talk) return { day, hall, session, talk };
  }
  throw new Error('the demo programme has no session with a speaker on its second day');
}

test.describe('the scientific programme, signed in', () => {
  test('from the event home through sessions, faculty, committee and comments to the bookmarks', async ({
    signedIn: page,
    server,
  }) => {
    const { day, hall, session, talk } = await pickSession(server);
    const sessionName = String(session.Name);
    const talkTitle = String(talk.Title);

    // The programme: second day, another hall, a search, then the session and its talk.
    await press(page.getByText('Programme', { exact: true }));
    await press(page.getByLabel(`Day ${day}`));
    await press(page.getByLabel(/choose another hall$/));
    await press(page.getByRole('menuitem', { name: hall }));
    await (
      await drawn(page.getByPlaceholder('Search'))
    ).fill(sessionName.slice(0, 6).toLowerCase());
    await press(page.getByText(sessionName, { exact: true }));

    await drawn(page.getByText(talkTitle, { exact: true }));
    await press(page.getByText('Bookmark', { exact: true }));
    await dismissMessage(page, 'Add to your Bookmarks');
    await press(page.getByText(talkTitle, { exact: true }));

    await drawn(page.getByText('BIOGRAPHY'));
    await press(page.getByText('Add Bookmark', { exact: true }));
    await dismissMessage(page, 'Add to your Bookmarks');
    await press(page.getByLabel(`Speaker ${String(talk.UserName)}`));
    await drawn(page.getByText('Presenting at'));
    await drawn(page.getByText(`${String(talk.UserPreFix ?? '')}${String(talk.UserName)}`));

    // The faculty index: a letter of the strip brings its group to the top, then a speaker.
    await openFromMenu(page, 'Faculty');
    const list = shown(page.getByTestId('faculty-list'));
    await press(page.getByLabel('Jump to M'));
    // The group stands at the top; its letter sits just under the group's top margin (within a
    // unit: the scroll offset may fall between pixels).
    const heading = list.getByText('M', { exact: true });
    await expect
      .poll(
        async () => {
          const [listBox, headingBox] = [await list.boundingBox(), await heading.boundingBox()];
          if (!listBox || !headingBox) return false;
          const gap = headingBox.y - listBox.y;
          return gap > -1 && gap < 25;
        },
        { message: 'the group M stands at the top of the list' },
      )
      .toBe(true);
    const faculty = (await server.call('GetEventFaculty', { Id: DEMO_EVENT_ID, Count: 0, Page: 0 }))
      .Answer as Row[];
    const speaker = faculty.find((member) => String(member.Name).startsWith('M'));
    if (!speaker) throw new Error('the demo faculty has no member under M');
    const speakerLine = `${String(speaker.UserPreFix ?? '')}${String(speaker.Name)}`;
    await press(list.getByText(speakerLine, { exact: true }));
    await drawn(page.getByText('Presenting at'));
    await drawn(page.getByText(speakerLine, { exact: true }));

    // A committee member, bookmarked.
    await openFromMenu(page, 'Committee');
    const committees = (
      await server.call('GetEventCommitee', { Id: DEMO_EVENT_ID, Count: 500, Page: 1 })
    ).Answer as Row[];
    await press(page.getByText(String(committees[0].Title), { exact: true }));
    const members = (
      await server.call('GetMembers', { Id: committees[0].Id, Count: 1000, Page: 1 })
    ).Answer as Row[];
    const memberName = String(members[0].Name);
    await press(page.getByText(memberName, { exact: true }));
    await press(page.getByText('Add Bookmark', { exact: true }));
    await dismissMessage(page, 'add successful');

    // A comment with four stars on the information page.
    await openFromMenu(page, 'Event Information');
    await press(page.getByText('add comment'));
    await press(page.getByLabel('Rate 4 stars'));
    const comment = `Programme test comment ${Date.now()}`;
    await (await drawn(page.getByPlaceholder('add your comment...'))).fill(comment);
    await press(page.getByText('ADD', { exact: true }));
    // The field itself holds the text until the add succeeds, so wait for the listed comment.
    await drawn(page.getByText(comment).and(page.locator(':not(textarea)')));
    await expect(shown(page.getByPlaceholder('add your comment...'))).toHaveValue('');
    await expect(page.getByTestId('star-filled').filter({ visible: true })).toHaveCount(4);

    // The profile and its bookmarks: the three bookmarks, each opening its screen again. Opening
    // a screen that is still in the stack goes back to it, so each one starts from the profile.
    const openBookmarks = async () => {
      await openFromMenu(page, 'Profile');
      await press(page.getByText('Bookmarks', { exact: true }));
      await drawn(page.getByText('Session Details', { exact: true }));
      await drawn(page.getByText('Commitee', { exact: true }));
    };
    await openBookmarks();
    await press(page.getByText(sessionName, { exact: true }));
    // Each screen's button says that its item is bookmarked now.
    await drawn(page.getByText('Bookmarked', { exact: true }));
    await drawn(page.getByText(talkTitle, { exact: true }));

    await openBookmarks();
    await press(page.getByText(talkTitle, { exact: true }));
    await drawn(page.getByLabel(`Speaker ${String(talk.UserName)}`));

    await openBookmarks();
    await press(page.getByText(memberName, { exact: true }));
    await drawn(page.getByText(String(members[0].Biography), { exact: true }));
    await drawn(page.getByText('Bookmarked', { exact: true }));
  });
});
