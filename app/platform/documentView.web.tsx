import type * as Pdfjs from 'pdfjs-dist';
import type { MouseEvent } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type {
  GestureResponderEvent,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ViewStyle,
} from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PageLink } from './documentPages';
import {
  clampZoom,
  isUsableAddress,
  linkAt,
  linksOf,
  pageAt,
  pagesAround,
  pinchedZoom,
} from './documentPages';
import type { DocumentViewProps } from './documentView.types';
import { t } from '../i18n/i18n';

/** The renderer's worker, copied from pdfjs-dist into the export at build time. */
export const PDF_WORKER_ADDRESS = '/pdf.worker.min.mjs';

const PAGE_GAP = 8;

type PdfLibrary = typeof Pdfjs;
let library: Promise<PdfLibrary> | undefined;

/** The renderer is loaded with the first document, so no other screen carries its weight. */
function loadLibrary(): Promise<PdfLibrary> {
  library ??= import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_ADDRESS;
    return pdfjs;
  });
  return library;
}

interface OpenDocument {
  uri: string;
  pdf: Pdfjs.PDFDocumentProxy;
  /** Height over width of the first page; every page gets a slot of this shape. */
  ratio: number;
}

const isCancelled = (error: unknown) =>
  (error as { name?: string } | null)?.name === 'RenderingCancelledException';

/** The pages on canvases in a scrolling column; only the pages near the shown one are drawn. */
export function DocumentView(props: DocumentViewProps) {
  const { uri, style } = props;
  const zoom = clampZoom(props.zoom ?? 1);
  const reports = useRef(props);
  reports.current = props;
  const [loaded, setLoaded] = useState<OpenDocument | null>(null);
  // A new address shows nothing of the previous document while it loads.
  const opened = loaded?.uri === uri ? loaded : null;
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [shown, setShown] = useState({ uri, page: 1 });
  const shownPage = shown.uri === uri ? shown.page : 1;

  useEffect(() => {
    if (!isUsableAddress(uri)) {
      reports.current.onError?.(new Error(`No document address: "${uri ?? ''}"`));
      return undefined;
    }
    let isCurrent = true;
    let destroy: (() => Promise<void>) | undefined;
    loadLibrary()
      .then(async (pdfjs) => {
        if (!isCurrent) return;
        // Fonts are never compiled to code, and only the parts of the file that are shown are fetched.
        const task = pdfjs.getDocument({
          url: uri,
          isEvalSupported: false,
          disableAutoFetch: true,
        });
        destroy = () => task.destroy();
        const pdf = await task.promise;
        const first = (await pdf.getPage(1)).getViewport({ scale: 1 });
        if (!isCurrent) return;
        setShown({ uri, page: 1 });
        setLoaded({ uri, pdf, ratio: first.height / first.width });
        reports.current.onPageCount?.(pdf.numPages);
        reports.current.onPageChanged?.(1);
      })
      .catch((error: unknown) => {
        if (isCurrent) reports.current.onError?.(error);
      });
    return () => {
      isCurrent = false;
      void destroy?.();
    };
  }, [uri]);

  const pinch = usePinch(zoom, (zoomed) => reports.current.onZoomChanged?.(zoomed));
  const pageWidth = box.width * zoom;
  const pageLength = pageWidth * (opened?.ratio ?? 0) + PAGE_GAP;
  const pageCount = opened?.pdf.numPages ?? 0;
  // Only the pages near the shown one are mounted; spaces of their height stand for the others.
  const { first, last } = pagesAround(shownPage, pageCount);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = pageAt(event.nativeEvent.contentOffset.y, box.height, pageLength, pageCount);
      if (page === shownPage) return;
      setShown({ uri, page });
      reports.current.onPageChanged?.(page);
    },
    [box.height, pageLength, pageCount, shownPage, uri],
  );
  const onLink = useCallback((address: string) => reports.current.onLinkPressed?.(address), []);
  const onPageError = useCallback((error: unknown) => reports.current.onError?.(error), []);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };

  return (
    <View
      style={[styles.area, PINCH_TO_APP, style]}
      onLayout={onLayout}
      testID="document-view"
      {...pinch.handlers}
    >
      {opened && box.width > 0 ? (
        <ScrollView onScroll={onScroll} scrollEventThrottle={16}>
          {/* Zoomed past the view's width, the pages scroll sideways too. */}
          <ScrollView horizontal>
            <View style={pinch.preview}>
              <View style={{ height: (first - 1) * pageLength }} />
              {pageNumbers(first, last).map((number) => (
                <PageCanvas
                  key={number}
                  pdf={opened.pdf}
                  number={number}
                  width={pageWidth}
                  height={pageLength - PAGE_GAP}
                  onLink={onLink}
                  onError={onPageError}
                />
              ))}
              <View style={{ height: (pageCount - last) * pageLength }} />
            </View>
          </ScrollView>
        </ScrollView>
      ) : null}
    </View>
  );
}

// Two fingers on the document zoom it, not the whole page; one finger still scrolls.
const PINCH_TO_APP = { touchAction: 'pan-x pan-y' } as unknown as ViewStyle;

type Touches = GestureResponderEvent['nativeEvent']['touches'];

const gapOf = (touches: Touches): number | null => {
  if (touches.length < 2) return null;
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
};

/**
 * A pinch over the view: while the fingers move the drawn pages are only scaled, and the zoom
 * they came to is reported once they lift, so the pages are drawn anew once.
 */
function usePinch(zoom: number, onZoomed: (zoom: number) => void) {
  const start = useRef<{ gap: number; zoom: number } | null>(null);
  const [scale, setScale] = useState(1);
  const onTouchStart = (event: GestureResponderEvent) => {
    const gap = gapOf(event.nativeEvent.touches);
    if (gap !== null) start.current = { gap, zoom };
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const gap = gapOf(event.nativeEvent.touches);
    if (!start.current || gap === null) return;
    setScale(pinchedZoom(start.current.zoom, start.current.gap, gap) / start.current.zoom);
  };
  const onTouchEnd = (event: GestureResponderEvent) => {
    if (!start.current || event.nativeEvent.touches.length >= 2) return;
    const zoomed = clampZoom(start.current.zoom * scale);
    start.current = null;
    setScale(1);
    if (zoomed !== zoom) onZoomed(zoomed);
  };
  return {
    handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd },
    preview: scale === 1 ? undefined : { transform: [{ scale }], transformOrigin: 'top left' },
  };
}

const pageNumbers = (first: number, last: number) =>
  Array.from({ length: Math.max(last - first + 1, 0) }, (_, index) => first + index);

/** One page, drawn when its slot is mounted and dropped with it. */
function PageCanvas({
  pdf,
  number,
  width,
  height,
  onLink,
  onError,
}: {
  pdf: Pdfjs.PDFDocumentProxy;
  number: number;
  width: number;
  height: number;
  onLink: (address: string) => void;
  onError: (error: unknown) => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawn = useRef<{ viewport: Pdfjs.PageViewport; links: PageLink[] } | null>(null);

  useEffect(() => {
    let isCurrent = true;
    let task: Pdfjs.RenderTask | undefined;
    drawn.current = null;
    pdf
      .getPage(number)
      .then(async (page) => {
        const element = canvas.current;
        if (!isCurrent || !element) return;
        const natural = page.getViewport({ scale: 1 });
        const scale = Math.min(width / natural.width, height / natural.height);
        const viewport = page.getViewport({ scale });
        const density = window.devicePixelRatio || 1;
        element.width = Math.floor(viewport.width * density);
        element.height = Math.floor(viewport.height * density);
        element.style.width = `${viewport.width}px`;
        element.style.height = `${viewport.height}px`;
        task = page.render({
          canvas: element,
          viewport,
          transform: density === 1 ? undefined : [density, 0, 0, density, 0, 0],
        });
        await task.promise;
        const links = linksOf(await page.getAnnotations());
        if (isCurrent) drawn.current = { viewport, links };
      })
      .catch((error: unknown) => {
        if (isCurrent && !isCancelled(error)) onError(error);
      });
    return () => {
      isCurrent = false;
      task?.cancel();
    };
  }, [pdf, number, width, height, onError]);

  // A pressed link is only reported; the document never opens anything itself.
  const onClick = (event: MouseEvent<HTMLCanvasElement>) => {
    const shown = drawn.current;
    if (!shown) return;
    const bounds = event.currentTarget.getBoundingClientRect();
    const [x, y] = shown.viewport.convertToPdfPoint(
      event.clientX - bounds.left,
      event.clientY - bounds.top,
    ) as [number, number];
    const address = linkAt(shown.links, x, y);
    if (address) onLink(address);
  };

  return (
    <View style={[styles.slot, { width, height }]}>
      <canvas ref={canvas} aria-label={t('common.page', { number })} onClick={onClick} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  slot: { alignItems: 'center', justifyContent: 'center', marginBottom: PAGE_GAP },
});
