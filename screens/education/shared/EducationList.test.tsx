/*
 * Runs one set of list-screen tests over two routes, workshops and courses, against a backend
 * mocked as a table of replies by endpoint. openList mounts a route and lets its calls settle; the
 * tests then count cards and slides by picture name and read the calls the backend recorded. They
 * cover the order of the two calls, the overlay, failed and empty replies, the search, long lists
 * and the way to the details. A last test outside the shared block compares the hours on the cards
 * of the two kinds.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Reply } from '@/jest/fetchMock';
import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { isOverlayUp, picturesShown, settle, SIGNED_IN } from '@/jest/screenHelpers';

const PARAMS = { Id: 12, infoName: 'Heart Congress', infoDesc: 'Three days', ImageGallery: [] };
/**
 * The records differ where the tests need it: Time is a number here and a text in the next one,
 * and the third has neither a Name nor a Time.
 */
const SUTURING = { WorkShopId: 1, Name: 'Suturing LAB', Image: 'w1.png', Time: 18 };
const IMAGING = { WorkShopId: 2, Name: 'Cardiac imaging', Image: 'w2.png', Time: '6' };
const UNNAMED = { WorkShopId: 3, Image: 'w3.png' };
const RECORDS = [SUTURING, IMAGING, UNNAMED];
const SLIDES = [{ Image: 'slide-a.png' }, { Image: 'slide-b.png' }];

interface Kind {
  route: 'WorkShop' | 'Courses';
  listEndpoint: string;
  sliderEndpoint: string;
  detailsRoute: string;
}
const WORKSHOPS: Kind = {
  route: 'WorkShop',
  listEndpoint: 'GetWorkShopAnyEvent',
  sliderEndpoint: 'GetWorkShopSliderAnyEvent',
  detailsRoute: 'WSDetaile',
};
const COURSES: Kind = {
  route: 'Courses',
  listEndpoint: 'GetCourseAnyEvent',
  sliderEndpoint: 'GetCourseSliderAnyEvent',
  detailsRoute: 'CDetaile',
};

/**
 * This promise never resolves, so the call stays in flight through settle and the overlay can be
 * checked while it waits.
 */
const pending = () => new Promise<Response>(() => undefined);
/** The cards by their pictures, so that a record without a name is counted too. */
const cardsShown = () => picturesShown(/^w\d\.png$/);
/** A looping slider draws copies of its first slides to wrap around: each slide counts once. */
const slidesShown = () => new Set(picturesShown(/^slide-/)).size;

async function openList(
  { route, listEndpoint, sliderEndpoint }: Kind,
  replies: { list?: Reply; slider?: Reply } = {},
  storage: object = SIGNED_IN,
) {
  const table: Record<string, Reply> = {};
  // A test that overrides one reply still gets a good one for the other call, so its counts show
  // the effect of the overridden call alone.
  table[listEndpoint] = replies.list ?? success(RECORDS);
  table[sliderEndpoint] = replies.slider ?? success(SLIDES);
  const backend = mockBackend(table);
  await renderScreen(route, PARAMS, { storage: storage as Record<string, string> });
  // The title is drawn from the route params and not from a reply, so it can be waited for even
  // when the list call fails or hangs.
  await screen.findByText('Heart Congress');
  await settle();
  return backend;
}

describe.each([WORKSHOPS, COURSES])('$route', (kind) => {
  const { route, listEndpoint, sliderEndpoint, detailsRoute } = kind;

  it('asks for the list, then the slider, and shows a card per record and a slide per entry', async () => {
    const backend = await openList(kind);
    // Comparing the whole array fixes the order of the calls and also rules out a third one.
    expect(backend.calls.map((call) => [call.endpoint, call.body])).toEqual([
      [listEndpoint, { EventId: 12 }],
      [sliderEndpoint, { EventId: 12 }],
    ]);
    expect(cardsShown()).toEqual(['w1.png', 'w2.png', 'w3.png']);
    expect(screen.getByText('Suturing LAB')).toBeTruthy();
    expect(slidesShown()).toBe(2);
    expect(isOverlayUp()).toBe(false);
  });

  // The numbers are the slider calls and the cards expected. With the list pending its data is
  // still null, so the slider is off: 0 calls and 0 cards. With the slider pending the list has
  // already arrived, so 3 cards are drawn under the overlay.
  it.each([
    ['the list', { list: pending }, 0, 0],
    ['the slider', { slider: pending }, 1, 3],
  ])(
    'keeps the overlay up while %s is being fetched',
    async (_case, replies, sliderCalls, cards) => {
      const backend = await openList(kind, replies);
      expect(backend.callsTo(sliderEndpoint)).toHaveLength(sliderCalls);
      expect(cardsShown()).toHaveLength(cards);
      expect(isOverlayUp()).toBe(true);
    },
  );

  // The replies stand last because the placeholders in the title take the values in order. An
  // empty list is still a good reply: [] is not null, so the slider is asked for and its 2 slides
  // show. A failed list leaves null, and the slider is not asked for.
  it.each([
    ['a failed list call', false, 0, 0, { list: { Result: 'Faild' } }],
    ['an unreachable list', false, 0, 0, { list: new Response('down', { status: 500 }) }],
    ['an empty list', true, 0, 2, { list: success([]) }],
    ['a failed slider call', true, 3, 0, { slider: { Result: 'Faild' } }],
  ])(
    'with %s: slider asked %p, %p cards, %p slides, overlay down',
    async (_case, isSliderAsked, cards, slides, replies) => {
      const backend = await openList(kind, replies as { list?: Reply; slider?: Reply });
      expect(backend.callsTo(sliderEndpoint)).toHaveLength(isSliderAsked ? 1 : 0);
      expect(cardsShown()).toHaveLength(cards);
      expect(slidesShown()).toBe(slides);
      expect(isOverlayUp()).toBe(false);
    },
  );

  it('searches names ignoring case, keeps unnamed records, and clearing brings all back in order', async () => {
    await openList(kind);
    const field = screen.getByPlaceholderText('Find Events');
    // "lab" matches "Suturing LAB" and not "Cardiac imaging"; w3 stays because it has no name to
    // compare.
    fireEvent.changeText(field, 'lab');
    expect(cardsShown()).toEqual(['w1.png', 'w3.png']);
    // The list has already followed the typed text, so pressing the button must leave the result
    // as it is.
    fireEvent.press(screen.getByLabelText('Search'));
    expect(cardsShown()).toEqual(['w1.png', 'w3.png']);

    fireEvent.changeText(field, 'nothing like it');
    expect(cardsShown()).toEqual(['w3.png']);

    fireEvent.changeText(field, '');
    expect(cardsShown()).toEqual(['w1.png', 'w2.png', 'w3.png']);
  });

  it('draws only the cards near the screen from a reply of thousands', async () => {
    // These records have no picture, so the cards are counted by name. The bound of 100 leaves
    // room for rows drawn beyond the screen, yet fails if all 3000 are drawn.
    const many = Array.from({ length: 3000 }, (_, i) => ({ WorkShopId: i, Name: `W ${i}` }));
    await openList(kind, { list: success(many) });
    expect(screen.getByText('W 0')).toBeTruthy();
    expect(screen.queryAllByText(/^W \d+$/).length).toBeLessThan(100);
  });

  it('a card opens the details with its record when signed in, else the sign-in gate', async () => {
    await openList(kind);
    // Searching first makes the second record the top card, so the test also shows that a press
    // hands on the record of the filtered row and not the one at that place in the full list.
    fireEvent.changeText(screen.getByPlaceholderText('Find Events'), 'IMAGING');
    fireEvent.press(screen.getByText('Cardiac imaging'));
    await settle();
    expect(currentRoute()).toMatchObject({ name: detailsRoute, params: { Datas: IMAGING } });

    // Empty storage means nobody is signed in: the prompt appears and the route stays on the list.
    await openList(kind, {}, {});
    fireEvent.press(screen.getByText('Suturing LAB'));
    expect(await screen.findByText('Log In to Register')).toBeTruthy();
    expect(currentRoute()?.name).toBe(route);
  });
});

it('course cards carry the length in hours; workshop cards do not', async () => {
  await openList(COURSES);
  // The lengths come as the number 18 and the text "6", and both must read the same way on the
  // card.
  expect(screen.getByText('18 hr')).toBeTruthy();
  expect(screen.getByText('6 hr')).toBeTruthy();
  await openList(WORKSHOPS);
  expect(screen.queryByText(/ hr$/)).toBeNull();
});
