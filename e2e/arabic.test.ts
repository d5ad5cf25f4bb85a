/*
 * Walks an attendee with an Arabic browser through five screens at two phone widths and checks
 * each for direction, cut-off text and accessibility. The inner `check` waits for a screen to
 * settle, measures it and adds any cut-off text or axe result to one record, which must be empty
 * at the end. Wrong positions fail at once, while the collected problems of all the screens are
 * reported together. Steps that press labels use the Arabic ones, so the menu helper here replaces
 * the shared English one.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seriousAxeFindings } from './support/browser';
import { SIGNED_IN_TO_DEMO } from './support/server';
import { drawn, passSplash, press } from './steps';

/** Texts with Arabic letters that do not fit their box or the window: cut off or ellipsed. */
function cutOffArabicTexts(page: Page) {
  // The whole search runs inside the page, so its helpers are defined within the callback and only
  // the list of texts comes back.
  return page.evaluate(() => {
    const arabic = /[\u0600-\u06FF]/;
    const cut: string[] = [];
    // Text beyond the window's edge is acceptable if an ancestor scrolls sideways, since the
    // reader can bring it into view. The ancestor must both allow scrolling and have content wider
    // than itself.
    const insideScroller = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth)
          return true;
      }
      return false;
    };
    for (const element of document.querySelectorAll<HTMLElement>('div, span, input')) {
      // Only text directly inside the element counts; otherwise every wrapper around a cut text
      // would be reported too.
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && arabic.test(node.textContent ?? ''),
      );
      // A placeholder is no text node, so inputs need a test of their own.
      const placeholder = element instanceof HTMLInputElement && arabic.test(element.placeholder);
      if (!own && !placeholder) continue;
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const box = element.getBoundingClientRect();
      // A box of a pixel is the screen reader's line, out of sight on purpose.
      if (box.width <= 1 || box.height <= 1 || box.bottom < 0 || box.top > innerHeight) continue;
      // One pixel of difference is allowed for rounding: content of 101 pixels in a box of 100
      // passes, 102 counts as overflow.
      const overflows =
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1;
      const clips = getComputedStyle(element).overflow !== 'visible';
      const offScreen = (box.left < -1 || box.right > innerWidth + 1) && !insideScroller(element);
      // Overflow alone is no problem while the box lets it show; it counts only where the box
      // clips. Text off the window's side counts either way.
      if ((overflows && clips) || offScreen) {
        cut.push((element.textContent || (element as HTMLInputElement).placeholder).trim());
      }
    }
    return cut;
  });
}

/** The side menu's item, in Arabic (the shared step presses the English "Menu"). */
async function openFromMenu(page: Page, item: string) {
  await press(page.getByLabel('القائمة'));
  // Moves the page's clock on so that the menu has opened before the item is pressed; the second
  // run does the same for the screen that follows.
  await page.clock.runFor(600);
  await press(page.getByTestId('side-menu').getByLabel(item, { exact: true }));
  await page.clock.runFor(600);
}

async function overlayGone(page: Page) {
  await page.clock.runFor(500);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

test.describe('an Arabic-speaking attendee', () => {
  // No step picks a language: Arabic is asked for through the browser's locale.
  test.use({ locale: 'ar' });

  for (const width of [320, 390]) {
    test(`at ${width} wide finds the directory, event home, programme, chat and agenda in Arabic, right to left, whole and accessible`, async ({
      openApp,
    }) => {
      const page = await openApp({ storage: SIGNED_IN_TO_DEMO, window: { width, height: 844 } });
      const findings: Record<string, unknown> = {};
      // The order matters: the landmark shows that the screen has arrived, and the loading overlay
      // must be gone before anything is measured, or it would be judged along with the screen.
      const check = async (screen: string, landmark: string) => {
        await drawn(page.getByText(landmark, { exact: true }));
        await overlayGone(page);
        const menuButton = await drawn(page.getByLabel('القائمة'));
        const menuBox = await menuButton.boundingBox();
        // The header's menu button stands at the right edge, where a right-to-left line starts.
        expect(menuBox!.x, `${screen}: the menu button lies on the right`).toBeGreaterThan(
          width / 2,
        );
        const cut = await cutOffArabicTexts(page);
        if (cut.length > 0) findings[`${screen}: cut off`] = cut;
        const serious = await seriousAxeFindings(page);
        if (serious.length > 0) findings[`${screen}: axe`] = serious;
      };
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
      await passSplash(page);

      await check('event home', 'قائمة المحاضرين');
      await press(page.getByTestId('event-home').getByText('Programme', { exact: true }));
      // The demo congress names its halls in Arabic too.
      await drawn(page.getByText('قاعة أستر', { exact: true }));
      const row = await drawn(page.getByTestId('time-box'));
      const rowBox = await row.boundingBox();
      // At 320 wide the box must start beyond 160, at 390 beyond 195.
      expect(rowBox!.x, 'the time box starts the row at the right').toBeGreaterThan(width / 2);
      await check('programme', 'قاعة أستر');

      await press(page.getByLabel('الرئيسية'));
      // The menu is opened step by step here, not through the helper, because its item has to be
      // measured while the menu stands open.
      await press(page.getByLabel('القائمة'));
      await page.clock.runFor(600);
      const menu = await drawn(
        page.getByTestId('side-menu').getByLabel('المحادثة', { exact: true }),
      );
      const menuBox = await menu.boundingBox();
      // The item must start beyond 128 pixels at 320 wide and beyond 156 at 390.
      expect(menuBox!.x, 'the side menu opens at the right').toBeGreaterThan(width * 0.4);
      await press(menu);
      await page.clock.runFor(600);
      await check('chat', 'جهات الاتصال');

      await openFromMenu(page, 'جدولي');
      await check('agenda', 'جدولي');

      await openFromMenu(page, 'تبديل الفعالية');
      await check('directory', 'الفعاليات القادمة');
      expect(findings).toEqual({});
    });
  }
});
