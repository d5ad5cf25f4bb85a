/*
 * Tests the e-poster list against a mocked backend: the event it asks for, the search, the way to
 * a poster's details and what failed replies leave behind. openPosters mounts the screen and waits
 * for its call, and shownTexts then reads the rows in the order they are drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Reply } from '@/jest/fetchMock';
import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { settle, SIGNED_IN } from '@/jest/screenHelpers';

/**
 * Two posters have names, one has null and one has no FileName at all, so both forms of a missing
 * name go through the search.
 */
const POSTERS = [
  { EpostId: 1, FileName: 'Cardiology Poster 1', Text: 'Ana Lima et al.' },
  { EpostId: 2, FileName: 'Neurology poster 2', Text: 'Omar Said et al.' },
  { EpostId: 3, FileName: null, Text: 'Untitled' },
  { EpostId: 4, Text: 'No name at all' },
];
/**
 * Rows are recognised by their Text line and not by name, because two of them have no name to look
 * for.
 */
const TEXTS = /et al\.$|^Untitled$|^No name at all$/;
const shownTexts = () => screen.queryAllByText(TEXTS).map((node) => node.props.children);

async function openPosters(reply: Reply = success(POSTERS)) {
  const backend = mockBackend({ EpostEventList: reply });
  // The route gets no params; the event id 12 expected in the request comes from the signed-in
  // storage.
  await renderScreen('EPoster', undefined, { storage: SIGNED_IN });
  await screen.findByPlaceholderText('Find Events');
  await settle();
  return backend;
}

describe('EPoster', () => {
  it('asks for the stored event, and searches by name ignoring case, keeping nameless posters', async () => {
    const backend = await openPosters();
    expect(backend.callsTo('EpostEventList').map((call) => call.body)).toEqual([{ EventId: 12 }]);
    expect(shownTexts()).toEqual([
      'Ana Lima et al.',
      'Omar Said et al.',
      'Untitled',
      'No name at all',
    ]);

    fireEvent.changeText(screen.getByPlaceholderText('Find Events'), 'cardiology');
    expect(shownTexts()).toEqual(['Ana Lima et al.', 'Untitled', 'No name at all']);
    fireEvent.press(screen.getByText('Cardiology Poster 1'));
    expect(currentRoute()).toMatchObject({ name: 'EPosterDetails', params: { Datas: POSTERS[0] } });
  });

  it('clearing the search shows the whole list again, in reply order', async () => {
    await openPosters();
    const field = screen.getByPlaceholderText('Find Events');
    // "POSTER 2" must match as one phrase: "Cardiology Poster 1" contains the word but not the
    // number, so it drops out.
    fireEvent.changeText(field, 'POSTER 2');
    expect(shownTexts()).toEqual(['Omar Said et al.', 'Untitled', 'No name at all']);
    fireEvent.changeText(field, '');
    expect(shownTexts()).toEqual([
      'Ana Lima et al.',
      'Omar Said et al.',
      'Untitled',
      'No name at all',
    ]);
  });

  // The refused reply carries the full list in its Answer, so an empty screen proves that Result
  // is checked before the rows are used.
  it.each([
    ['a refused reply', { Result: 'Faild', Answer: POSTERS }],
    ['a failed call', new Response('', { status: 500 })],
  ])('%s leaves the list empty without a message', async (_case, reply) => {
    await openPosters(reply as Reply);
    expect(shownTexts()).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
