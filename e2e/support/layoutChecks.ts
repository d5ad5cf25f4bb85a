// What the layout tests look for in the page: texts cut or covered, things hidden from view, and
// what a button's glyph looks like on its ground.
import type { Locator } from '@playwright/test';
import { PNG } from 'pngjs';

import { contrast, luminanceOf } from '@/app/ui/readableText';

export interface LayoutFault {
  text: string;
  fault: string;
}

/**
 * Runs in the page: every text drawn on screen must lie whole inside its box and inside the
 * nearest ancestors that clip it, and nothing else may be drawn over it. Texts that a scroller
 * holds are judged up to the scroller, whose clipping is its purpose.
 */
export function layoutFaults(): LayoutFault[] {
  const faults: LayoutFault[] = [];
  const [width, height] = [innerWidth, innerHeight];
  // Where each line of text is looked at: a grid over its box, so a text cut along one edge is seen.
  const SAMPLES = [0.25, 0.5, 0.75];
  const describe = (element: Element) => {
    const html = element as HTMLElement;
    const name = html.dataset.testid ?? html.getAttribute('aria-label') ?? '';
    return `<${element.tagName.toLowerCase()}${name ? ` "${name}"` : ''}>`;
  };
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const clips = (value: string) => value === 'hidden' || value === 'clip';
  const within = (x: number, y: number, box: DOMRect) =>
    x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
  const linesOf = (node: Node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return [...range.getClientRects()].filter((line) => line.width > 0 && line.height > 0);
  };
  const hasTextAt = (element: Element, x: number, y: number) =>
    [...element.childNodes].some(
      (child) =>
        child.nodeType === Node.TEXT_NODE &&
        child.textContent?.trim() &&
        linesOf(child).some((line) => within(x, y, line)),
    );
  // Whether the element puts paint at the point: a ground, a picture, a drawing or a text.
  const paints = (element: Element, x: number, y: number) => {
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    if (element instanceof SVGElement || /^(IMG|CANVAS|VIDEO|IFRAME)$/.test(element.tagName)) {
      return true;
    }
    const style = getComputedStyle(element);
    const ground = style.backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [];
    const hasGround = ground.length === 3 || (ground.length === 4 && ground[3] > 0);
    return hasGround || style.backgroundImage !== 'none' || hasTextAt(element, x, y);
  };
  // Every element at the point, whether it takes touches or not.
  const everyHit = new CSSStyleSheet();
  everyHit.replaceSync('* { pointer-events: auto !important; }');
  const coverAt = (element: Element, x: number, y: number) => {
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, everyHit];
    const stack = document.elementsFromPoint(x, y);
    document.adoptedStyleSheets = document.adoptedStyleSheets.filter((sheet) => sheet !== everyHit);
    for (const above of stack) {
      if (above === element || above.contains(element) || element.contains(above)) return null;
      if (paints(above, x, y)) return above;
    }
    return null;
  };
  const cutBy = (element: Element, box: DOMRect) => {
    for (let above = element.parentElement; above; above = above.parentElement) {
      const style = getComputedStyle(above);
      if (scrolls(style.overflowX) || scrolls(style.overflowY)) return null;
      const edge = above.getBoundingClientRect();
      const outside =
        box.right <= edge.left ||
        box.left >= edge.right ||
        box.bottom <= edge.top ||
        box.top >= edge.bottom;
      const cutAcross =
        clips(style.overflowX) && (box.left < edge.left - 1 || box.right > edge.right + 1);
      const cutDown =
        clips(style.overflowY) && (box.top < edge.top - 1 || box.bottom > edge.bottom + 1);
      // Wholly outside is hidden on purpose (a page of a carousel); partly outside is cut.
      if ((cutAcross || cutDown) && !outside) return above;
    }
    return null;
  };

  // A bar below a text that its scroller can still move up and out from under is no fault.
  const scrollsFreeOf = (element: Element, box: DOMRect, cover: Element) => {
    let scroller = element.parentElement;
    while (
      scroller &&
      !(
        scrolls(getComputedStyle(scroller).overflowY) &&
        scroller.scrollHeight > scroller.clientHeight
      )
    ) {
      scroller = scroller.parentElement;
    }
    if (!scroller || scroller.contains(cover)) return false;
    const bar = cover.getBoundingClientRect();
    const left = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
    return (bar.top + bar.bottom) / 2 >= box.top && box.bottom - left <= bar.top;
  };

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const element = node.parentElement;
    // The side menu lies under the screens until it is opened.
    if (!text || !element || element.closest('[data-testid="side-menu"]')) continue;
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    const lines = linesOf(node);
    if (lines.length === 0) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    const onScreen = lines.some(
      (line) => line.right > 0 && line.left < width && line.bottom > 0 && line.top < height,
    );
    if (!onScreen) continue;
    const report = (fault: string) => faults.push({ text: text.slice(0, 60), fault });

    const style = getComputedStyle(element);
    const ellipsizes = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    const isOwnBox =
      style.display !== 'inline' && !scrolls(style.overflowX) && !scrolls(style.overflowY);
    if (!ellipsizes && isOwnBox) {
      if (element.scrollWidth > element.clientWidth + 1) report('wider than its box');
      if (element.scrollHeight > element.clientHeight + 1) report('taller than its box');
    }
    const cutter = cutBy(element, box);
    if (cutter) report(`cut by ${describe(cutter)}`);
    const points = lines.flatMap((line) =>
      SAMPLES.flatMap((across) =>
        SAMPLES.map((down) => [line.left + across * line.width, line.top + down * line.height]),
      ),
    );
    for (const [x, y] of points) {
      if (x < 0 || x >= width || y < 0 || y >= height) continue;
      const cover = coverAt(element, x, y);
      if (cover && !scrollsFreeOf(element, box, cover)) {
        report(`covered by ${describe(cover)}`);
        break;
      }
    }
  }
  return faults;
}

/** Runs in the page: whether the element is seen whole, inside the window and every clip. */
export function seenWhole(element: Element): boolean {
  const box = element.getBoundingClientRect();
  const inside = (edge: { left: number; top: number; right: number; bottom: number }) =>
    box.left >= edge.left - 1 &&
    box.top >= edge.top - 1 &&
    box.right <= edge.right + 1 &&
    box.bottom <= edge.bottom + 1;
  if (!inside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })) return false;
  for (let above = element.parentElement; above; above = above.parentElement) {
    if (getComputedStyle(above).overflow !== 'visible' && !inside(above.getBoundingClientRect())) {
      return false;
    }
  }
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && (element.contains(hit) || hit.contains(element));
}

type Rgb = [number, number, number];

const hex = (colour: Rgb) =>
  `#${colour.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;

const contrastOf = (one: Rgb, other: Rgb) =>
  contrast(luminanceOf(hex(one)) ?? 0, luminanceOf(hex(other)) ?? 0);

const distance = (one: Rgb, other: Rgb) => Math.hypot(...one.map((value, at) => value - other[at]));

export interface ArrowReading {
  /** Between the glyph's colour and the ground most of the button shows. */
  contrast: number;
  /** Where a long-shafted arrow's head lies; a chevron or nothing at all points nowhere. */
  points: 'left' | 'right' | 'nowhere';
}

/** Reads a button's glyph from a screenshot: its contrast to its ground and its direction. */
export async function readArrow(button: Locator): Promise<ArrowReading> {
  // The innermost element that holds the glyph: its box lies inside the button's rounded ground.
  const glyphElement = button.locator('*').filter({ hasText: /\S/ }).last();
  const glyphColour = await glyphElement.evaluate((element) => getComputedStyle(element).color);
  const glyph = (glyphColour.match(/\d+/g) ?? []).slice(0, 3).map(Number) as Rgb;
  const { data, width, height } = PNG.sync.read(await glyphElement.screenshot());
  const pixel = (x: number, y: number): Rgb => {
    const at = (y * width + x) * 4;
    return [data[at], data[at + 1], data[at + 2]];
  };
  const counts = new Map<string, number>();
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const key = pixel(x, y).join();
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const [groundKey] = [...counts.entries()].sort((one, other) => other[1] - one[1])[0];
  const ground = groundKey.split(',').map(Number) as Rgb;
  const isInk = (x: number, y: number) =>
    distance(pixel(x, y), glyph) < distance(pixel(x, y), ground);

  const ink: [number, number][] = [];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) if (isInk(x, y)) ink.push([x, y]);
  }
  const reading = { contrast: contrastOf(glyph, ground) };
  if (ink.length === 0) return { ...reading, points: 'nowhere' };
  const xs = ink.map(([x]) => x);
  const ys = ink.map(([, y]) => y);
  const [left, right, top, bottom] = [
    Math.min(...xs),
    Math.max(...xs),
    Math.min(...ys),
    Math.max(...ys),
  ];
  // An arrow's shaft runs across the middle; a chevron touches the middle only at its tip.
  const middle = Math.round((top + bottom) / 2);
  const shaft = new Set(ink.filter(([, y]) => Math.abs(y - middle) <= 1).map(([x]) => x)).size;
  if (shaft < 0.6 * (right - left + 1)) return { ...reading, points: 'nowhere' };
  // The head's upper stroke lies on the side the arrow points to.
  const upper = ink.filter(([, y]) => y <= top + (bottom - top) / 4).map(([x]) => x);
  const upperMiddle = upper.reduce((sum, x) => sum + x, 0) / upper.length;
  return { ...reading, points: upperMiddle < (left + right) / 2 ? 'left' : 'right' };
}
