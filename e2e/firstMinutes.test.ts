import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  DEMO_CONGRESS,
  DEMO_EVENT_ID,
  PHONE,
  SIGNED_IN_TO_DEMO,
  appForSuite,
  passSplash,
  shown,
  visibleBox,
} from './harness';

type Row = Record<string, unknown>;

/** Waits until the carousel's scrolling element passes the test. */
async function waitForScroller(
  page: Page,
  carousel: Locator,
  test: 'offset' | 'room',
  distance: number,
) {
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
  await waitForScroller(page, carousel, 'room', distance);
  const box = await visibleBox(carousel);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < steps; step++) await page.mouse.wheel(distance / steps, 0);
}

/** Waits until the thing drawn at a point of the page carries the accessible name. */
async function waitForLabelAt(page: Page, x: number, y: number, label: string) {
  await page.waitForFunction(
    ([px, py, wanted]) =>
      document
        .elementFromPoint(px as number, py as number)
        ?.closest('[aria-label]')
        ?.getAttribute('aria-label') === wanted,
    [x, y, label] as const,
    { polling: 100, timeout: 5000 },
  );
}

/** The contrast ratio of two CSS colours, as accessibility guidelines reckon it. */
function contrastOf(first: string, second: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number);
    const linear = (c: number) =>
      c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

async function openEventHome(page: Page) {
  await passSplash(page);
  await shown(page.getByTestId('event-home')).waitFor();
  await shown(page.getByText(DEMO_CONGRESS, { exact: true })).waitFor();
  // The loading overlay fades out on the page's clock and takes every touch and wheel until gone.
  await page.clock.runFor(1000);
  await page.getByText('Loding ...', { exact: true }).waitFor({ state: 'detached' });
}

describe('the first minutes of a visit', () => {
  const app = appForSuite();

  it('the full event list draws its cards 0.32 of the window high and a card can be chosen', async () => {
    const page = await app.open();
    await passSplash(page);
    await shown(page.getByRole('button', { name: 'Upcoming', exact: true })).click();
    const list = shown(page.getByTestId('event-list'));
    const card = shown(list.getByRole('button', { name: new RegExp(`^${DEMO_CONGRESS}`) }));
    const cardBox = await visibleBox(card);
    assert.ok(Math.abs(cardBox.height - 0.32 * PHONE.height) < 1, `card ${cardBox.height} high`);
    const pictureBox = await visibleBox(card.locator('img').first());
    assert.ok(Math.abs(pictureBox.y - cardBox.y) < 1, 'the picture starts at the top');
    assert.ok(Math.abs(pictureBox.height - 0.62 * cardBox.height) < 1, 'the picture fills 62 %');
    await card.click();
    await page.getByText('Login or register to this event').waitFor();
    await page.context().close();
  });

  it('the gallery turns on from the picture the user swiped to, and wraps after the last', async () => {
    const page = await app.open(SIGNED_IN_TO_DEMO);
    await openEventHome(page);
    const gallery = shown(page.getByTestId('event-gallery'));
    await swipe(page, gallery, 2 * PHONE.width);
    await waitForOffset(page, gallery, 2 * PHONE.width);
    await page.clock.runFor(5000);
    await waitForOffset(page, gallery, 3 * PHONE.width);
    await page.clock.runFor(5000);
    await waitForOffset(page, gallery, 0);
    await page.context().close();
  });

  it('the committees wrap from the last card to the first when swiped on', async () => {
    const page = await app.open(SIGNED_IN_TO_DEMO);
    await openEventHome(page);
    const committees = (
      await app.server.call('GetEventCommitee', { Id: DEMO_EVENT_ID, Count: 500, Page: 1 })
    ).Answer as Row[];
    const carousel = shown(page.getByTestId('committees'));
    await carousel.scrollIntoViewIfNeeded();
    await shown(carousel.getByLabel(String(committees[0].Title), { exact: true })).waitFor();
    const cardWidth = 0.8 * PHONE.width;
    await swipe(page, carousel, committees.length * cardWidth, committees.length);
    const box = await visibleBox(carousel);
    await waitForLabelAt(
      page,
      box.x + cardWidth / 2,
      box.y + box.height / 2,
      String(committees[0].Title),
    );
    await page.context().close();
  });

  it('a second programme search looks through the whole day and hall, whatever the first found', async () => {
    const { Answer } = await app.server.call('GetPrograms', { EventId: DEMO_EVENT_ID });
    const programme = Answer as { DayList: string[]; HallName: string[]; Sessions: Row[] };
    const names = programme.Sessions.filter(
      (slot) => slot.Day === programme.DayList[0] && slot.Hall === programme.HallName[0],
    ).map((slot) => String(slot.Name ?? ''));
    const wordsOf = (name: string) => name.split(' ').filter((word) => word.length > 3);
    const pairs = names.flatMap((first) =>
      names.flatMap((second) =>
        wordsOf(second)
          .filter((word) => !first.toLowerCase().includes(word.toLowerCase()))
          .map((word) => ({ firstWord: wordsOf(first)[0], second, word })),
      ),
    );
    const pair = pairs.find(({ firstWord }) => firstWord !== undefined);
    assert.ok(pair, 'the first day and hall have two sessions with different words');

    const page = await app.open(SIGNED_IN_TO_DEMO);
    await openEventHome(page);
    await shown(page.getByText('Programme', { exact: true })).click();
    const box = shown(page.getByPlaceholder('Search'));
    await box.fill(pair.firstWord);
    // Typed with a capital first letter, as phone keyboards do.
    await box.fill(pair.word[0].toUpperCase() + pair.word.slice(1));
    await visibleBox(shown(page.getByText(pair.second, { exact: true })));
    await page.context().close();
  });

  it('the event home asks for no picture without a name', async () => {
    const page = await app.open(SIGNED_IN_TO_DEMO);
    const nameless: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/Images/') nameless.push(request.url());
    });
    await openEventHome(page);
    await shown(page.getByLabel('All 20 faculty members')).waitFor();
    await shown(page.getByTestId('committees')).scrollIntoViewIfNeeded();
    assert.deepEqual(nameless, []);
    await page.context().close();
  });

  for (const width of [320, 390]) {
    it(`"Join our live sessions" reads clearly and whole at ${width} wide`, async () => {
      const window = { width, height: Math.round(width * (PHONE.height / PHONE.width)) };
      const page = await app.open(SIGNED_IN_TO_DEMO, window);
      await openEventHome(page);
      const home = shown(page.getByTestId('event-home'));
      const label = shown(home.getByText('Join our live sessions', { exact: true }));
      const box = await visibleBox(label);
      const button = await visibleBox(shown(home.getByLabel('Live Session', { exact: true })));
      assert.ok(box.x >= 0 && button.x + button.width <= width, 'both lie inside the window');
      assert.ok(box.x + box.width <= button.x, 'the label ends before the button');
      const [textColour, groundColour] = await label.evaluate((element) => {
        let ground: Element | null = element;
        while (ground && /rgba\(.*, 0\)|transparent/.test(getComputedStyle(ground).backgroundColor))
          ground = ground.parentElement;
        return [
          getComputedStyle(element).color,
          ground ? getComputedStyle(ground).backgroundColor : 'rgb(255, 255, 255)',
        ];
      });
      const isCut = await label.evaluate(
        (element) => element.scrollWidth > element.clientWidth + 1,
      );
      assert.equal(isCut, false);
      const contrast = contrastOf(textColour, groundColour);
      assert.ok(
        contrast >= 4.5,
        `contrast ${contrast.toFixed(2)} of ${textColour} on ${groundColour}`,
      );
      await page.context().close();
    });
  }

  it('a window resized to 320 × 640 is laid out for 320 × 640', async () => {
    const page = await app.open(SIGNED_IN_TO_DEMO);
    await openEventHome(page);
    await page.setViewportSize({ width: 320, height: 640 });
    const content = page.getByTestId('content-layer');
    await page.waitForFunction(
      (element) => (element as Element).getBoundingClientRect().width === 320,
      await content.elementHandle(),
      { polling: 100, timeout: 5000 },
    );
    const contentBox = await visibleBox(content);
    assert.deepEqual([contentBox.width, contentBox.height], [320, 640]);
    const galleryBox = await visibleBox(shown(page.getByTestId('event-gallery')));
    assert.equal(galleryBox.width, 320);
    assert.ok(Math.abs(galleryBox.height - 0.31 * 640) < 1, `gallery ${galleryBox.height} high`);
    const committees = shown(page.getByTestId('committees'));
    await committees.scrollIntoViewIfNeeded();
    const cardBox = await visibleBox(shown(committees.getByRole('button')));
    assert.ok(
      Math.abs(cardBox.width - 0.8 * 320 + 2 * 0.02 * 320) < 1,
      `card ${cardBox.width} wide`,
    );
    assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), 320);
    await page.context().close();
  });

  it("the browser's back and forward walk the app's screens, each with its own address", async () => {
    const page = await app.open();
    await passSplash(page);
    const findEvents = page.getByPlaceholder('Find Events');
    await visibleBox(shown(findEvents));
    assert.equal(new URL(page.url()).pathname, '/Mainscreen');
    await shown(page.getByRole('button', { name: 'Previous', exact: true })).click();
    await visibleBox(shown(page.getByTestId('event-list')));
    assert.equal(
      new URL(page.url()).pathname + new URL(page.url()).search,
      '/ListEvents?tarikh=Previous',
    );

    await page.goBack();
    await page.waitForURL(/\/Mainscreen$/);
    await shown(page.getByTestId('event-list')).waitFor({ state: 'detached' });
    await visibleBox(shown(findEvents));
    await page.goForward();
    await page.waitForURL(/\/ListEvents\?tarikh=Previous$/);
    await visibleBox(shown(page.getByTestId('event-list')));
    await page.context().close();
  });

  it('reloading an inner screen shows it again after the start-up, above the event home', async () => {
    const page = await app.open(SIGNED_IN_TO_DEMO);
    await openEventHome(page);
    await shown(page.getByText('Programme', { exact: true })).click();
    await visibleBox(shown(page.getByPlaceholder('Search')));
    const address = new URL(page.url());
    assert.equal(address.pathname, '/EventsTime');
    assert.equal(address.searchParams.get('Id'), String(DEMO_EVENT_ID));

    await page.reload();
    await passSplash(page);
    await visibleBox(shown(page.getByPlaceholder('Search')));
    assert.equal(page.url(), address.href);
    await page.goBack();
    await page.waitForURL(/\/MainScreenEvent$/);
    await visibleBox(shown(page.getByTestId('event-gallery')));
    await page.context().close();
  });
});
