/*
 * Drives the Maps screen against a mocked backend and checks what appears and where a press leads.
 * `openMaps` installs the mocked reply before rendering, then waits for the title and for pending
 * work, so each test starts from a settled screen. Rows are read back either by hall name or by
 * picture, because half of the sample maps have no visible name. The cases cover listing and
 * opening, searching, and replies that bring no maps.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BASE_URL_IMG } from '@/app/backend/config';
import type { Reply } from '@/jest/fetchMock';
import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { isOverlayUp, picturesShown, settle } from '@/jest/screenHelpers';

const PARAMS = { Id: 12, infoName: 'Heart Congress', ImageGallery: [{ ImageName: 'g1.png' }] };
/**
 * The last two maps differ on purpose: one lacks `HallName` altogether, the other has an empty
 * one, and the search treats them differently.
 */
const MAPS = [
  { HallName: 'MAIN HALL', Image: 'm1.png', FileName: 'map-12-0.pdf' },
  { HallName: 'Hall B', Image: 'm2.png', FileName: 'map-12-1.pdf' },
  { Image: 'm3.png', FileName: 'map-12-2.pdf' },
  { HallName: '', Image: 'm4.png', FileName: 'map-12-3.pdf' },
];
/**
 * Anchored at both ends, so only a text that is exactly one of the two names counts as a hall.
 */
const HALLS = /^(MAIN HALL|Hall B)$/;
const hallsShown = () => screen.queryAllByText(HALLS).map((node) => node.props.children);
/** Rows by their pictures, so that rows without a hall name are counted too. */
const rowsShown = () => picturesShown(/^m\d\.png$/);

async function openMaps(reply: Reply) {
  const backend = mockBackend({ GetMapAnyEvent: reply });
  await renderScreen('Maps', PARAMS);
  await screen.findByText('Heart Congress');
  await settle();
  return backend;
}

describe('Maps', () => {
  it('lists the maps of the event, and a row opens its document', async () => {
    const backend = await openMaps(success(MAPS));
    // Exactly one request is expected, with the route's `Id` sent as `EventId`.
    expect(backend.calls.map((call) => call.body)).toEqual([{ EventId: 12 }]);
    expect(hallsShown()).toEqual(['MAIN HALL', 'Hall B']);
    expect(isOverlayUp()).toBe(false);
    fireEvent.press(screen.getByText('Hall B'));
    expect(currentRoute()).toMatchObject({
      name: 'ShowPdf',
      params: { PdfUrl: `${BASE_URL_IMG}map-12-1.pdf` },
    });
  });

  it('searches hall names ignoring case; a map without a hall name stays, an empty one does not', async () => {
    await openMaps(success(MAPS));
    const field = screen.getByPlaceholderText('Find Events');
    fireEvent.changeText(field, 'main hall');
    // 'main hall' matches 'MAIN HALL'; m3 stays because it has no name to compare, and m4's empty
    // name does not contain the text.
    expect(rowsShown()).toEqual(['m1.png', 'm3.png']);
    fireEvent.changeText(field, 'no such hall');
    expect(rowsShown()).toEqual(['m3.png']);
    // Typing has already filtered the list, so pressing the button must leave the same rows.
    fireEvent.press(screen.getByLabelText('Search'));
    expect(rowsShown()).toEqual(['m3.png']);
    fireEvent.changeText(field, '');
    expect(rowsShown()).toEqual(['m1.png', 'm2.png', 'm3.png', 'm4.png']);
  });

  // The refused reply still carries `MAPS` as its answer, so the case fails if rows are taken
  // without looking at `Result`.
  it.each([
    ['refused', { Result: 'Faild', Answer: MAPS }],
    ['unreachable', new Response('down', { status: 500 })],
    ['empty', success([])],
  ])('a %s reply leaves the title over an empty list, the overlay down', async (_case, reply) => {
    await openMaps(reply);
    expect(rowsShown()).toEqual([]);
    expect(screen.getByText('Heart Congress')).toBeTruthy();
    expect(isOverlayUp()).toBe(false);
  });
});
