/*
 * Checks what a visitor meets first: the event list, the event home with its carousels, the
 * programme search, the layout at several window sizes and the browser's history. Most tests go
 * through openEventHome, which waits out the splash and the loading overlay. Time is driven
 * through the page's own clock, so carousel turns happen when a test moves the clock on. Positions
 * are read from the drawn page, with small tolerances for rounding.
 */
import type { Locator, Page } from '@playwright/test';

import { timing } from '../app/ui/theme';
import { expect, test } from './fixtures';
import { PHONE } from './support/browser';
import { DEMO_CONGRESS, DEMO_EVENT_ID, SIGNED_IN_TO_DEMO } from './support/server';
import { boxOf, drawn, passSplash, pauseClock, press, shown } from './steps';

type Row = Record<string, unknown>;

/** Waits until the carousel's scrolling element passes the test. */
async function waitForScroller(
  page: Page,
  carousel: Locator,
  test: 'offset' | 'room',
  distance: number,
) {
  // The scrolling element may be the carousel or anything inside it, so the first one whose
  // content is over a unit wider than itself is taken. "room" asks whether it can scroll at least
  // the distance; "offset" asks whether it stands within two units of it. With no such element
  // yet, the wait goes on, for five seconds at most.
  await page.waitForFunction(
    ([root, kind, wanted]) => {
      const element = root as Element;
      const scroller = [element, ...element.querySelectorAll('*')].find(
        (candidate) => candidate.scrollWidth > candidate.clientWidth + 1,
      );
      if (!scroller) return false;
      return kind === 'room'
        ? scroller.scrollWidth - scroller.clientWidth >= (wanted as number)
        : Math.abs(scroller.scrollLeft - (wanted as number)) < 2;
    },
    [await carousel.elementHandle(), test, distance] as const,
    { polling: 100, timeout: 5000 },
  );
}

const waitForOffset = (page: Page, carousel: Locator, offset: number) =>
  waitForScroller(page, carousel, 'offset', offset);

/** A swipe over the carousel: the wheel moves it as a finger would, with no momentum-end event. */
async function swipe(page: Page, carousel: Locator, distance: number, steps = 1) {
  // Without this wait the wheel could turn before the cards are laid out, and the scroll would
  // stop short.
  await waitForScroller(page, carousel, 'room', distance);
  const box = await boxOf(carousel);
  // Wheel events go to whatever lies under the mouse, so it must be over the carousel first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The distance is split evenly: 1200 in four steps is four turns of 300.
  for (let step = 0; step < steps; step++) await page.mouse.wheel(distance / steps, 0);
}

/** The accessible name of what is drawn at a point of the page. */
const labelAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) =>
      document.elementFromPoint(px, py)?.closest('[aria-label]')?.getAttribute('aria-label'),
    [x, y] as const,
  );

/** The contrast ratio of two CSS colours, as accessibility guidelines reckon it. */
function contrastOf(first: string, second: string): number {
  const luminance = (colour: string) => {
    // Takes the numbers out of "rgb(…)" or "rgba(…)"; a fourth number, the opacity, is not used.
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number);
    const linear = (c: number) =>
      c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio is
  // never below 1. Black on white gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

async function openEventHome(page: Page) {
  await passSplash(page);
  await drawn(page.getByTestId('event-home'));
  await drawn(page.getByText(DEMO_CONGRESS, { exact: true }));
  // The loading overlay fades out on the page's clock and takes every touch and wheel until gone.
  await page.clock.runFor(1000);
  await expect(page.getByText('Loding ...', { exact: true })).toHaveCount(0);
}

/** Within a unit of the expected size: sizes are given in shares of the window. */
const expectNear = (actual: number, expected: number, what: string) =>
  expect(Math.abs(actual - expected), `${what}: ${actual}, not ${expected}`).toBeLessThan(1);

test.describe('the first minutes of a visit', () => {
  test('the full event list draws its cards 0.32 of the window high and a card can be chosen', async ({
    page,
  }) => {
    await passSplash(page);
    await press(page.getByRole('button', { name: 'Upcoming', exact: true }));
    const list = shown(page.getByTestId('event-list'));
    const card = shown(list.getByRole('button', { name: new RegExp(`^${DEMO_CONGRESS}`) }));
    const cardBox = await boxOf(card);
    // In a window 800 high, for example, the card should be 256 high and its picture 158.72,
    // starting at the card's top edge.
    expectNear(cardBox.height, 0.32 * PHONE.height, 'card height');
    const pictureBox = await boxOf(card.locator('img'));
    expectNear(pictureBox.y, cardBox.y, 'the picture starts at the top');
    expectNear(pictureBox.height, 0.62 * cardBox.height, 'the picture fills 62 %');
    await card.click();
    await drawn(page.getByText('Login or register to this event'));
  });

  test.describe('signed in', () => {
    // Applies to tests that use the page fixture; those that call openApp pass the storage
    // themselves.
    test.use({ storage: SIGNED_IN_TO_DEMO });

    test('the gallery turns on from the picture the user swiped to, and wraps after the last', async ({
      page,
    }) => {
      await openEventHome(page);
      const gallery = shown(page.getByTestId('event-gallery'));
      // Two widths on is the third picture. One turn of the carousel must then lead to the fourth,
      // at three widths, and not to the second, as it would if the carousel counted only its own
      // turns. The next turn goes back to the start.
      await swipe(page, gallery, 2 * PHONE.width);
      await waitForOffset(page, gallery, 2 * PHONE.width);
      // Moves the clock by exactly one turn; the offset is checked before the next one, so the two
      // turns cannot run together.
      await page.clock.runFor(timing.carouselTurn);
      await waitForOffset(page, gallery, 3 * PHONE.width);
      await page.clock.runFor(timing.carouselTurn);
      await waitForOffset(page, gallery, 0);
    });

    test('the committees wrap from the last card to the first when swiped on', async ({
      page,
      server,
    }) => {
      await openEventHome(page);
      const committees = (
        await server.call('GetEventCommitee', { Id: DEMO_EVENT_ID, Count: 500, Page: 1 })
      ).Answer as Row[];
      const carousel = shown(page.getByTestId('committees'));
      await carousel.scrollIntoViewIfNeeded();
      await drawn(carousel.getByLabel(String(committees[0].Title), { exact: true }));
      const cardWidth = 0.8 * PHONE.width;
      // The distance is the width of all cards together, one card per step. It ends just behind
      // the last card, where the first must show again.
      await swipe(page, carousel, committees.length * cardWidth, committees.length);
      const box = await boxOf(carousel);
      // The point lies half a card in from the left edge, so it hits the card that stands first in
      // view. Polled, because the carousel may still be moving.
      await expect
        .poll(() => labelAt(page, box.x + cardWidth / 2, box.y + box.height / 2))
        .toBe(String(committees[0].Title));
    });

    test('a second programme search looks through the whole day and hall, whatever the first found', async ({
      openApp,
      server,
    }) => {
      const { Answer } = await server.call('GetPrograms', { EventId: DEMO_EVENT_ID });
      const programme = Answer as { DayList: string[]; HallName: string[]; Sessions: Row[] };
      const names = programme.Sessions.filter(
        (slot) => slot.Day === programme.DayList[0] && slot.Hall === programme.HallName[0],
      ).map((slot) => String(slot.Name ?? ''));
      const wordsOf = (name: string) => name.split(' ').filter((word) => word.length > 3);
      // Builds pairs of sessions in which a word of the second does not occur in the first's name.
      // With "Heart Failure" and "Renal Imaging", for example, searching "Heart" and then "Renal"
      // finds the second session only if the new search starts again from the full list. A session
      // paired with itself yields nothing, since its words all occur in its own name.
      const pairs = names.flatMap((first) =>
        names.flatMap((second) =>
          wordsOf(second)
            .filter((word) => !first.toLowerCase().includes(word.toLowerCase()))
            .map((word) => ({ firstWord: wordsOf(first)[0], second, word })),
        ),
      );
      // A first name made only of words of up to three letters has no search word, and its pairs
      // are passed over.
      const pair = pairs.find(({ firstWord }) => firstWord !== undefined);
      if (!pair) throw new Error('the first day and hall have no two sessions with other words');

      const page = await openApp({ storage: SIGNED_IN_TO_DEMO });
      await openEventHome(page);
      await press(page.getByText('Programme', { exact: true }));
      const box = await drawn(page.getByPlaceholder('Search'));
      // fill replaces the whole text, so the second word is searched on its own and not added to
      // the first.
      await box.fill(pair.firstWord);
      // Typed with a capital first letter, as phone keyboards do.
      await box.fill(pair.word[0].toUpperCase() + pair.word.slice(1));
      await drawn(page.getByText(pair.second, { exact: true }));
    });

    test('the event home asks for no picture without a name', async ({ page }) => {
      const nameless: string[] = [];
      page.on('request', (request) => {
        // The path ends at the folder, which is what an address looks like when the picture's name
        // is empty.
        if (new URL(request.url()).pathname === '/Images/') nameless.push(request.url());
      });
      await openEventHome(page);
      await drawn(page.getByLabel('All 20 faculty members'));
      // Scrolled into view so that pictures requested only when their card comes near are asked
      // for as well.
      await shown(page.getByTestId('committees')).scrollIntoViewIfNeeded();
      expect(nameless).toEqual([]);
    });

    for (const width of [320, 390]) {
      test(`"Join our live sessions" reads clearly and whole at ${width} wide`, async ({
        openApp,
      }) => {
        // The height keeps the proportions of the phone window, so only the scale differs between
        // the two widths.
        const window = { width, height: Math.round(width * (PHONE.height / PHONE.width)) };
        const page = await openApp({ storage: SIGNED_IN_TO_DEMO, window });
        await openEventHome(page);
        const home = shown(page.getByTestId('event-home'));
        const label = shown(home.getByText('Join our live sessions', { exact: true }));
        const box = await boxOf(label);
        const button = await boxOf(home.getByLabel('Live Session', { exact: true }));
        expect(box.x, 'the label lies inside the window').toBeGreaterThanOrEqual(0);
        expect(button.x + button.width, 'the button lies inside the window').toBeLessThanOrEqual(
          width,
        );
        expect(box.x + box.width, 'the label ends before the button').toBeLessThanOrEqual(button.x);
        // The label itself may have no background, so the search climbs to the first ancestor
        // whose ground is not fully transparent. If none has one, the white of an empty page is
        // used.
        const [textColour, groundColour] = await label.evaluate((element) => {
          let ground: Element | null = element;
          while (
            ground &&
            /rgba\(.*, 0\)|transparent/.test(getComputedStyle(ground).backgroundColor)
          )
            ground = ground.parentElement;
          return [
            getComputedStyle(element).color,
            ground ? getComputedStyle(ground).backgroundColor : 'rgb(255, 255, 255)',
          ];
        });
        // Text that is cut off needs more width than its box shows; one unit is allowed for
        // rounding.
        const isCut = await label.evaluate(
          (element) => element.scrollWidth > element.clientWidth + 1,
        );
        expect(isCut, 'the label is cut').toBe(false);
        expect(
          contrastOf(textColour, groundColour),
          `contrast of ${textColour} on ${groundColour}`,
        ).toBeGreaterThanOrEqual(4.5);
      });
    }

    test('a window resized to 320 × 640 is laid out for 320 × 640', async ({ page }) => {
      await openEventHome(page);
      await page.setViewportSize({ width: 320, height: 640 });
      const content = page.getByTestId('content-layer');
      // Polled because the new layout follows the resize with a delay; the sizes after it are read
      // once.
      await expect.poll(async () => (await boxOf(content)).width).toBe(320);
      const contentBox = await boxOf(content);
      expect([contentBox.width, contentBox.height]).toEqual([320, 640]);
      const galleryBox = await boxOf(page.getByTestId('event-gallery'));
      expect(galleryBox.width).toBe(320);
      // 0.31 × 640 = 198.4, which must come from the new window and not from the one the page
      // opened with.
      expectNear(galleryBox.height, 0.31 * 640, 'gallery height');
      const committees = shown(page.getByTestId('committees'));
      await committees.scrollIntoViewIfNeeded();
      const cardBox = await boxOf(committees.getByRole('button'));
      // A card takes 0.8 of the width less a margin of 0.02 on each side: 256 − 12.8 = 243.2.
      expectNear(cardBox.width, 0.8 * 320 - 2 * 0.02 * 320, 'card width');
      // A document wider than the window would scroll sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(320);
    });

    test('reloading an inner screen shows it again at once, and back shows the event home at once', async ({
      page,
    }) => {
      await openEventHome(page);
      await press(page.getByText('Programme', { exact: true }));
      await drawn(page.getByPlaceholder('Search'));
      // Kept whole, so that after the reload, and again after back and forward, the address can be
      // compared to the last character.
      const address = new URL(page.url());
      expect(address.pathname).toBe('/EventsTime');
      expect(address.searchParams.get('Id')).toBe(String(DEMO_EVENT_ID));

      // With the clock stopped, nothing that waits for the start-up's seven seconds can show.
      await page.reload();
      await pauseClock(page);
      await drawn(page.getByPlaceholder('Search'));
      await expect(page.getByTestId('splash')).toHaveCount(0);
      expect(page.url()).toBe(address.href);
      // The clock is still stopped, so the event home and the return to the programme must also
      // appear without any timer running out.
      await page.goBack();
      await page.waitForURL(/\/MainScreenEvent$/);
      await drawn(page.getByTestId('event-gallery'));
      await expect(page.getByTestId('splash-route')).toHaveCount(0);
      await page.goForward();
      await drawn(page.getByPlaceholder('Search'));
      expect(page.url()).toBe(address.href);
    });
  });

  test("the browser's back and forward walk the app's screens, each with its own address", async ({
    page,
  }) => {
    await passSplash(page);
    const findEvents = page.getByPlaceholder('Find Events');
    await drawn(findEvents);
    expect(new URL(page.url()).pathname).toBe('/Mainscreen');
    await press(page.getByRole('button', { name: 'Previous', exact: true }));
    await drawn(page.getByTestId('event-list'));
    const { pathname, search } = new URL(page.url());
    expect(pathname + search).toBe('/ListEvents?tarikh=Previous');

    await page.goBack();
    await page.waitForURL(/\/Mainscreen$/);
    // The list must be gone from the page, not just covered, so that finding it after going
    // forward proves it was shown again.
    await expect(page.getByTestId('event-list')).toHaveCount(0);
    await drawn(findEvents);
    await page.goForward();
    await page.waitForURL(/\/ListEvents\?tarikh=Previous$/);
    await drawn(page.getByTestId('event-list'));
  });
});
