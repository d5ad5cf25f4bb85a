/*
 * Drives the rendered event list against a mocked backend and compares the requests sent with the
 * event names on screen. The helper openList prepares replies by page number, renders the screen
 * and waits for it to settle; reachEnd then plays the list's end-reached event to ask for more.
 * Names are read back from the drawn text, so the tests see the filtered rows and not the
 * component's state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { catalogueEvent, FUTURE, PAST } from '@/jest/catalogueEvents';
import type { Reply } from '@/jest/fetchMock';
import { jsonResponse, mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { settle } from '@/jest/screenHelpers';
import type { EventSummary } from '../shared/eventDates';

// Started in the past, its last day still to come: listed under both filters.
const RUNNING = catalogueEvent(3, '2001-01-01', { EventDates: [{ Day: '2099-01-01' }] });

const pageOf = (body: unknown) => (body as { Page: number }).Page;

/**
 * A page number missing from `pages` answers with an empty list, which still counts as a good
 * reply. `extra` is spread last, so a test can replace the GetEvent handler as well as add
 * endpoints.
 */
async function openList(tarikh: unknown, pages: Record<number, EventSummary[]>, extra = {}) {
  const backend = mockBackend({
    GetEvent: (body) => success(pages[pageOf(body)] ?? []),
    GetCategory: success([]),
    ...extra,
  });
  await renderScreen('ListEvents', tarikh === undefined ? undefined : { tarikh });
  await screen.findByPlaceholderText('Find Events');
  await settle();
  return backend;
}

const reachEnd = async () => {
  fireEvent(screen.getByTestId('event-list'), 'endReached');
  await settle();
};
/**
 * The query form gives an empty array when nothing matches, so an empty list can be compared with
 * [].
 */
const shownNames = () => screen.queryAllByText(/^Event \d+$/).map((text) => text.props.children);
const askedPages = (backend: ReturnType<typeof mockBackend>) =>
  backend.callsTo('GetEvent').map((call) => pageOf(call.body));

describe('ListEvents', () => {
  it.each([
    ['Upcoming', ['Event 1', 'Event 3']],
    ['Previous', ['Event 2', 'Event 3']],
    [undefined, ['Event 1', 'Event 2', 'Event 3']],
  ])('tarikh %p lists %p from 30 events of every category', async (tarikh, names) => {
    const backend = await openList(tarikh, { 1: [FUTURE, PAST, RUNNING] });
    expect(backend.calls.map((call) => [call.endpoint, call.body])).toEqual([
      ['GetEvent', { CategoryId: 0, Count: 30, Page: 1 }],
      ['GetCategory', undefined],
    ]);
    expect(shownNames()).toEqual(names);
  });

  it('appends each next page in order, asking for one page at a time', async () => {
    // Holds the resolver of the page 2 reply, so that request stays open until the test calls it.
    let answerPage2: (() => void) | undefined;
    const backend = await openList('Upcoming', { 1: [FUTURE] }, {
      GetEvent: (body: unknown) =>
        pageOf(body) === 2
          ? new Promise<Response>(
              (resolve) =>
                (answerPage2 = () =>
                  resolve(jsonResponse(success([catalogueEvent(4, '2099-02-02')])))),
            )
          : success([FUTURE]),
    } as Record<string, Reply>);
    await reachEnd();
    // Page 2 is still unanswered here, so this second event must send nothing.
    await reachEnd();
    expect(askedPages(backend)).toEqual([1, 2]);
    answerPage2?.();
    await settle();
    expect(shownNames()).toEqual(['Event 1', 'Event 4']);
    await reachEnd();
    expect(askedPages(backend)).toEqual([1, 2, 3]);
  });

  it('moves on a page when the filter kept nothing, and stays on a page that failed', async () => {
    // Page 1 holds just a past event, which "Upcoming" drops, yet the next request is for page 2.
    // Page 2 has no entry, answers empty and moves the counter on to 3.
    const backend = await openList('Upcoming', { 1: [PAST], 3: [FUTURE] });
    expect(shownNames()).toEqual([]);
    await reachEnd();
    expect(askedPages(backend)).toEqual([1, 2]);

    backend.setReply('GetEvent', { Result: 'Faild', Answer: 'busy' });
    // Page 3 is refused, so the counter stays at 3 and the next end-reached event asks for it
    // again: 1, 2, 3, 3.
    await reachEnd();
    backend.setReply('GetEvent', (body) => success(pageOf(body) === 3 ? [FUTURE] : []));
    await reachEnd();
    expect(askedPages(backend)).toEqual([1, 2, 3, 3]);
    expect(shownNames()).toEqual(['Event 1']);
  });

  it('search replaces the list while the field has text; clearing it shows the loaded events again', async () => {
    const backend = await openList(
      'Upcoming',
      { 1: [FUTURE], 2: [RUNNING] },
      {
        SearchEvent: success([PAST]),
      },
    );
    const field = screen.getByPlaceholderText('Find Events');
    fireEvent.changeText(field, 'Ev');
    // Typing alone already empties the list; results come only after the field is submitted.
    expect(shownNames()).toEqual([]);
    fireEvent(field, 'submitEditing');
    await settle();
    expect(backend.callsTo('SearchEvent').map((call) => call.body)).toEqual([{ Word: 'Ev' }]);
    expect(shownNames()).toEqual(['Event 2']);
    expect(screen.queryByLabelText('Clear search')).toBeNull();

    // Reaching the end during a search still loads catalogue page 2 behind the results, which is
    // why Event 3 is there once the field is cleared.
    await reachEnd();
    fireEvent.changeText(field, 'Eve');
    expect(shownNames()).toEqual([]);
    fireEvent.changeText(field, '');
    expect(shownNames()).toEqual(['Event 1', 'Event 3']);
  });

  it('the home button opens the directory', async () => {
    await openList('Upcoming', {});
    fireEvent.press(screen.getByLabelText('Home'));
    expect(currentRoute()?.name).toBe('Mainscreen');
  });
});
