import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_EMAIL, DEMO_EVENT_ID, appForSuite, passSplash, shown } from './harness';
import { dismissMessage, openFromMenu } from './steps';

type Row = Record<string, unknown>;

describe('the scientific programme, signed in', () => {
  const app = appForSuite();

  /** A session of the second day in the second hall with a talk given by a known speaker. */
  async function pickSession() {
    const { Answer } = await app.server.call('GetPrograms', { EventId: DEMO_EVENT_ID });
    const programme = Answer as { DayList: string[]; HallName: string[]; Sessions: Row[] };
    const [day, hall] = [programme.DayList[1], programme.HallName[1]];
    for (const session of programme.Sessions) {
      if (session.Day !== day || session.Hall !== hall || session.IsChairMan) continue;
      if (!session.Name || session.Name === 'Registeration') continue;
      const talks = await app.server.call('GetProgramsSessionsDetails', {
        Session: session.SessionId,
        Email: 'guest@example.com',
      });
      const talk = (talks.Answer as Row[]).find((candidate) => candidate.Id);
      if (talk) return { day, hall, session, talk };
    }
    throw new Error('the demo programme has no session with a speaker on its second day');
  }

  it('from the event home through sessions, faculty, committee and comments to the bookmarks', async () => {
    const { day, hall, session, talk } = await pickSession();
    const sessionName = String(session.Name);
    const talkTitle = String(talk.Title);
    const page = await app.open({
      Token: DEMO_EMAIL,
      Type: '',
      eventId: String(DEMO_EVENT_ID),
      WelcomeSplasha: 'yes',
    });
    await passSplash(page);

    // The programme: second day, another hall, a search, then the session and its talk.
    await shown(page.getByText('Programme', { exact: true })).click();
    await shown(page.getByLabel(`Day ${day}`)).click();
    await shown(page.getByLabel(/choose another hall$/)).click();
    await shown(page.getByRole('menuitem', { name: hall })).click();
    await shown(page.getByPlaceholder('Search')).fill(sessionName.slice(0, 6).toLowerCase());
    await shown(page.getByText(sessionName, { exact: true })).click();

    await shown(page.getByText(talkTitle, { exact: true })).waitFor();
    await shown(page.getByText('Bookmark', { exact: true })).click();
    await dismissMessage(page, 'Add to your Bookmarks');
    await shown(page.getByText(talkTitle, { exact: true })).click();

    await shown(page.getByText('BIOGRAPHY')).waitFor();
    await shown(page.getByText('Add Bookmark', { exact: true })).click();
    await dismissMessage(page, 'Add to your Bookmarks');
    await shown(page.getByLabel(`Speaker ${String(talk.UserName)}`)).click();
    await shown(page.getByText('Presenting at')).waitFor();
    await shown(
      page.getByText(`${String(talk.UserPreFix ?? '')}${String(talk.UserName)}`),
    ).waitFor();

    // The faculty index: a letter of the strip brings its group to the top, then a speaker.
    await openFromMenu(page, 'Faculty');
    const list = shown(page.getByTestId('faculty-list'));
    await shown(page.getByLabel('Jump to M')).click();
    // The group stands at the top; its letter sits just under the group's top margin.
    const heading = list.getByText('M', { exact: true });
    await page.waitForFunction(
      ([listElement, headingElement]) => {
        const gap =
          (headingElement as Element).getBoundingClientRect().top -
          (listElement as Element).getBoundingClientRect().top;
        return gap >= 0 && gap < 25;
      },
      [await list.elementHandle(), await heading.elementHandle()],
      { polling: 100 },
    );
    const faculty = (
      await app.server.call('GetEventFaculty', { Id: DEMO_EVENT_ID, Count: 0, Page: 0 })
    ).Answer as Row[];
    const speaker = faculty.find((member) => String(member.Name).startsWith('M'));
    assert.ok(speaker, 'the demo faculty has a member under M');
    const speakerLine = `${String(speaker.UserPreFix ?? '')}${String(speaker.Name)}`;
    await shown(list.getByText(speakerLine, { exact: true })).click();
    await shown(page.getByText('Presenting at')).waitFor();
    await shown(page.getByText(speakerLine, { exact: true })).waitFor();

    // A committee member, bookmarked.
    await openFromMenu(page, 'Committee');
    const committees = (
      await app.server.call('GetEventCommitee', { Id: DEMO_EVENT_ID, Count: 500, Page: 1 })
    ).Answer as Row[];
    await shown(page.getByText(String(committees[0].Title), { exact: true })).click();
    const members = (
      await app.server.call('GetMembers', { Id: committees[0].Id, Count: 1000, Page: 1 })
    ).Answer as Row[];
    const memberName = String(members[0].Name);
    await shown(page.getByText(memberName, { exact: true })).click();
    await shown(page.getByText('Add Bookmark', { exact: true })).click();
    await dismissMessage(page, 'add successful');

    // A comment with four stars on the information page.
    await openFromMenu(page, 'Event Information');
    await shown(page.getByText('add comment')).click();
    await shown(page.getByLabel('Rate 4 stars')).click();
    const comment = `Programme test comment ${Date.now()}`;
    await shown(page.getByPlaceholder('add your comment...')).fill(comment);
    await shown(page.getByText('ADD', { exact: true })).click();
    // The field itself holds the text until the add succeeds, so wait for the listed comment.
    await shown(page.getByText(comment).and(page.locator(':not(textarea)'))).waitFor();
    assert.equal(await shown(page.getByPlaceholder('add your comment...')).inputValue(), '');
    assert.equal(
      await page.locator('[data-testid="star-filled"]').filter({ visible: true }).count(),
      4,
    );

    // The profile and its bookmarks: the three bookmarks, each opening its screen again. Opening
    // a screen that is still in the stack goes back to it, so each one starts from the profile.
    const openBookmarks = async () => {
      await openFromMenu(page, 'Profile');
      await shown(page.getByText('Bookmarks', { exact: true })).click();
      await shown(page.getByText('Session Details', { exact: true })).waitFor();
      await shown(page.getByText('Commitee', { exact: true })).waitFor();
    };
    await openBookmarks();
    await shown(page.getByText(sessionName, { exact: true })).click();
    await shown(page.getByText('Bookmark', { exact: true })).waitFor();
    await shown(page.getByText(talkTitle, { exact: true })).waitFor();

    await openBookmarks();
    await shown(page.getByText(talkTitle, { exact: true })).click();
    await shown(page.getByLabel(`Speaker ${String(talk.UserName)}`)).waitFor();

    await openBookmarks();
    await shown(page.getByText(memberName, { exact: true })).click();
    await shown(page.getByText(String(members[0].Biography), { exact: true })).waitFor();
    await shown(page.getByText('Add Bookmark', { exact: true })).waitFor();
    await page.context().close();
  });
});
