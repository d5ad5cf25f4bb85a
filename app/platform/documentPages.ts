/** Page arithmetic of the document view, apart from any renderer. */

/** An address worth handing to a renderer; anything else leaves the view empty. */
export const isUsableAddress = (uri: string | null | undefined): uri is string =>
  typeof uri === 'string' && uri.trim() !== '';

/**
 * The page (1-based) whose slot lies across the middle of the view, when every slot is
 * `pageLength` high and the content is scrolled down by `offset`.
 */
export function pageAt(
  offset: number,
  viewHeight: number,
  pageLength: number,
  pageCount: number,
): number {
  if (pageCount < 1 || pageLength <= 0) return 1;
  const page = Math.floor((Math.max(offset, 0) + viewHeight / 2) / pageLength) + 1;
  return Math.min(Math.max(page, 1), pageCount);
}

/** The pages drawn around the shown one: one before it and two after, within the document. */
export function pagesAround(page: number, pageCount: number): { first: number; last: number } {
  if (pageCount < 1) return { first: 1, last: 0 };
  return { first: Math.max(page - 1, 1), last: Math.min(page + 2, pageCount) };
}

/** A link of a page: its address and its rectangle in page units [x1, y1, x2, y2]. */
export interface PageLink {
  url: string;
  rect: readonly number[];
}

/** The web links among a page's annotations; internal jumps and other kinds are left out. */
export function linksOf(annotations: readonly unknown[]): PageLink[] {
  return annotations.flatMap((annotation) => {
    const { subtype, url, rect } = (annotation ?? {}) as Record<string, unknown>;
    if (subtype !== 'Link' || typeof url !== 'string' || !Array.isArray(rect)) return [];
    return rect.length === 4 && rect.every((n) => typeof n === 'number') ? [{ url, rect }] : [];
  });
}

/** The address of the link under a point in page units, if any. */
export function linkAt(links: readonly PageLink[], x: number, y: number): string | undefined {
  return links.find(({ rect: [x1, y1, x2, y2] }) => {
    const inX = x >= Math.min(x1, x2) && x <= Math.max(x1, x2);
    const inY = y >= Math.min(y1, y2) && y <= Math.max(y1, y2);
    return inX && inY;
  })?.url;
}

/** How far a document zooms: 1 lays a page across the view's width. */
export const ZOOM_RANGE = { least: 1, most: 4 } as const;

/** The zooms the buttons step through; a pinch may stop anywhere between them. */
const ZOOM_LEVELS = [1, 1.5, 2, 3, 4] as const;

export const clampZoom = (zoom: number): number =>
  Number.isFinite(zoom) ? Math.min(Math.max(zoom, ZOOM_RANGE.least), ZOOM_RANGE.most) : 1;

/** One press of a zoom button: the next level past the zoom shown, within the range. */
export function steppedZoom(zoom: number, direction: 'in' | 'out'): number {
  const shown = clampZoom(zoom);
  const next =
    direction === 'in'
      ? ZOOM_LEVELS.find((level) => level > shown + 0.01)
      : [...ZOOM_LEVELS].reverse().find((level) => level < shown - 0.01);
  return next ?? shown;
}

/** The zoom after two fingers that stood `startGap` apart now stand `gap` apart. */
export function pinchedZoom(startZoom: number, startGap: number, gap: number): number {
  if (startGap <= 0 || gap <= 0) return clampZoom(startZoom);
  return clampZoom((startZoom * gap) / startGap);
}
