/*
 * Shows a document in the platform's viewer with a bar for the page number and zoom under it.
 * DocumentPane owns the state: the viewer reports pages and zoom through callbacks, change merges
 * them, and the result goes down to the viewer and the bar. A zoom button sends only a direction
 * up, and steppedZoom turns it into the next zoom. Zooming inside the viewer comes back the same
 * way, so both work on one value.
 */
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, Text, View } from 'react-native';

import { useText } from '@/app/i18n/i18n';
import { log } from '@/app/backend/log';
import { steppedZoom } from '@/app/platform/documentPages';
import { DocumentView } from '@/app/platform/documentView';
import type { DocumentViewProps } from '@/app/platform/documentView.types';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';

/** What every document screen writes to the log about the document it shows. */
export const documentLog = {
  // The satisfies check below holds these handlers to the viewer's props but keeps them
  // non-optional, so they can be called directly, as the pane does.
  onPageCount: (pages) => log.info(`number of pages: ${pages}`),
  onPageChanged: (page) => log.info(`current page: ${page}`),
  onLinkPressed: (address) => log.info(`Link presse: ${address}`),
  onError: (error) => log.error('The document could not be shown', error),
} satisfies Partial<DocumentViewProps>;

/**
 * The address is stored with the values so that values belonging to another document can be
 * recognised and dropped.
 */
interface ShownDocument {
  uri: string;
  page: number;
  /** Pages of the document, 0 until it has loaded. */
  count: number;
  zoom: number;
}

/**
 * Pages count from 1, and zoom 1 is the width of the screen.
 */
const openedAt = (uri: string): ShownDocument => ({ uri, page: 1, count: 0, zoom: 1 });

/**
 * The document viewer's area: the screen's width and most of its height, under the header. The
 * pages open across the width of the screen; a bar under them names the page shown and zooms.
 */
export function DocumentPane({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  // The initial state is made on the first render only; a later change of uri is handled by the
  // comparison below and not here.
  const [shown, setShown] = useState(() => openedAt(uri));
  // Another document starts on its first page, at the width of the screen.
  const state = shown.uri === uri ? shown : openedAt(uri);
  // Merges into the latest state and not the rendered one, so reports that arrive together are all
  // kept: a count of 12 followed by page 3 gives page 3 of 12. If the stored state belongs to
  // another document, the merge starts from a fresh one, so its page and zoom do not carry over.
  const change = (next: Partial<ShownDocument>) =>
    setShown((current) => ({ ...(current.uri === uri ? current : openedAt(uri)), ...next }));

  return (
    <View style={[styles.pane, style]}>
      <DocumentView
        uri={uri}
        style={styles.document}
        zoom={state.zoom}
        onZoomChanged={(zoom) => change({ zoom })}
        onPageCount={(count) => {
          // The report is both logged and stored; without storing it the count would stay 0 and
          // the bar would show no page text.
          documentLog.onPageCount(count);
          change({ count });
        }}
        onPageChanged={(page) => {
          documentLog.onPageChanged(page);
          change({ page });
        }}
        onLinkPressed={documentLog.onLinkPressed}
        onError={documentLog.onError}
      />
      <PageBar
        page={state.page}
        count={state.count}
        onZoom={(direction) => change({ zoom: steppedZoom(state.zoom, direction) })}
      />
    </View>
  );
}

/**
 * Holds no state of its own. While count is 0 the text is empty, but its element stays in place,
 * which keeps the zoom buttons at the two ends of the bar and lets a screen reader announce the
 * page once it changes.
 */
function PageBar({
  page,
  count,
  onZoom,
}: {
  page: number;
  count: number;
  onZoom: (direction: 'in' | 'out') => void;
}) {
  const t = useText();
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <ZoomButton sign="−" label={t('exhibition.zoomOut')} onPress={() => onZoom('out')} />
      <Text style={styles.page} accessibilityLiveRegion="polite">
        {count > 0 ? t('exhibition.pageOf', { page, count }) : ''}
      </Text>
      <ZoomButton sign="+" label={t('exhibition.zoomIn')} onPress={() => onZoom('in')} />
    </View>
  );
}

/**
 * Screen readers get the label, while the drawn sign is hidden from them so that it is not read
 * out as well.
 */
function ZoomButton({
  sign,
  label,
  onPress,
}: {
  sign: string;
  label: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.zoom}
    >
      <Text style={styles.zoomSign} aria-hidden>
        {sign}
      </Text>
    </Pressable>
  );
}

/**
 * The 40-high buttons are centred in this height, which leaves 4 above and below them.
 */
const BAR_HEIGHT = 48;

/**
 * The document takes what the bar leaves of the pane: on a screen 800 high the pane is 672, and
 * 624 of that is left for the pages. A radius of 20 is half the button's size, which makes it a
 * circle.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  pane: { width: vw(1), height: vh(0.84), marginTop: 20 },
  document: { flex: 1, width: vw(1) },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: vw(0.04),
    backgroundColor: colors.white,
  },
  page: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors.text },
  zoom: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  zoomSign: { fontFamily: fonts.bold, fontSize: fontSize.lg, color: colors.white },
}));
