import { NavigationRouteContext } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { useContext, useState, useSyncExternalStore } from 'react';
import { Animated, FlatList, StyleSheet, View } from 'react-native';

import { unsavedScreens } from '../backend/unsavedScreens';
import { FadingStrip, useStripScroll } from './FadingStrip';
import { LoadingOverlay } from './LoadingOverlay';
import { NotSavedOffline } from './NotSavedOffline';
import { sizedStyles, useSizes } from './size';
import { colors, radius, spacing } from './theme';

/** Rows from the backend: only those near the screen are drawn, however many there are. */
export interface PageRows<T> {
  rows: readonly T[];
  keyOf: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactElement;
  /** Every row's height, when all have the same: the list then knows where each one lies. */
  rowLength?: number;
}

interface FrameLayers {
  /** The header bar, drawn over the top of the screen. */
  header?: ReactNode;
  /** The loading overlay covers everything while this holds. */
  isLoading?: boolean;
  /** Closes the loading overlay with the device's back key, for the screens that allow it. */
  onLoadingBack?: () => void;
  /** Held in place over the content, under the header. */
  fixed?: ReactNode;
  /** Laid over everything, the header and the overlay included. */
  cover?: ReactNode;
  testID?: string;
}

/** A page that scrolls under the header, whose strip fades in as the content scrolls up. */
interface ScrollPreset extends FrameLayers {
  preset: 'scroll';
  /** The coloured band under the header, drawn behind the scrolling content. */
  hasBand?: boolean;
  /** Without the fading strip: the header lies over the content as it is. */
  hasStrip?: boolean;
  /** Held in place above the scrolling part, which starts under it. */
  above?: ReactNode;
  keyboardShouldPersistTaps?: 'handled';
  children: ReactNode;
}

/**
 * A page whose rows come from the backend: they scroll, drawn only as they come near the screen,
 * under the header's fading strip; what stands above the rows (`top`) scrolls with them.
 */
interface ListPreset<T> extends FrameLayers, PageRows<T> {
  preset: 'list';
  hasBand?: boolean;
  top?: ReactElement;
  listTestID?: string;
  /** How many rows are drawn at once; two screens of rows unless the rows are large. */
  initialRows?: number;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
}

/** A page under a fixed band below the header: its content, or rows of one list, lie under it. */
type BandPreset<T> = FrameLayers & { preset: 'band'; bandHeight?: number } & (
    { children: ReactNode } | (PageRows<T> & { children?: undefined })
  );

/** A page that lays out its own content (a form, a grouped list, a picture) under the header. */
interface FixedPreset extends FrameLayers {
  preset: 'fixed';
  children: ReactNode;
}

export type ScreenFrameProps<T> = ScrollPreset | ListPreset<T> | BandPreset<T> | FixedPreset;

/** Whether a read of this screen had nothing kept to show without a network. */
function useIsUnsaved(): boolean {
  const screen = useContext(NavigationRouteContext)?.key;
  return useSyncExternalStore(unsavedScreens.subscribe, () => unsavedScreens.isUnsaved(screen));
}

/**
 * The one frame of every screen, in one of its presets. Offline, a screen whose data was never
 * kept shows one line that says so, under its header, in place of an empty page.
 */
export function ScreenFrame<T>(props: ScreenFrameProps<T>) {
  const styles = useStyles();
  const isUnsaved = useIsUnsaved();
  const { scrollY, onScroll } = useStripScroll();
  if (isUnsaved) {
    return (
      <View style={styles.screen} testID={props.testID}>
        <Band />
        <NotSavedOffline />
        {props.header}
      </View>
    );
  }
  const hasStrip =
    props.preset === 'list' || (props.preset === 'scroll' && props.hasStrip !== false);
  const hasBackBand = (props.preset === 'scroll' || props.preset === 'list') && props.hasBand;
  return (
    <View style={styles.screen} testID={props.testID}>
      {hasBackBand ? <Band /> : null}
      {props.preset === 'scroll' ? (
        <>
          {props.above}
          <Animated.ScrollView
            onScroll={onScroll}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps={props.keyboardShouldPersistTaps}
          >
            {props.children}
            <PageEnd />
          </Animated.ScrollView>
        </>
      ) : null}
      {props.preset === 'list' ? <FrameList {...props} onScroll={onScroll} /> : null}
      {props.preset === 'band' ? (
        <>
          <Band height={props.bandHeight} />
          {'rows' in props && props.rows ? <BandRows {...props} /> : props.children}
        </>
      ) : null}
      {props.preset === 'fixed' ? props.children : null}
      {props.fixed}
      {hasStrip ? <FadingStrip scrollY={scrollY} /> : null}
      {props.header}
      <LoadingOverlay visible={props.isLoading ?? false} onBack={props.onLoadingBack} />
      {props.cover}
    </View>
  );
}

// About two screens of rows: the page is full at once, and the rest follow as it scrolls.
const FIRST_ROWS = 20;

function FrameList<T>({
  top,
  rows,
  rowLength,
  keyOf,
  renderRow,
  initialRows = FIRST_ROWS,
  onEndReached,
  onEndReachedThreshold,
  listTestID,
  onScroll,
}: ListPreset<T> & { onScroll: ReturnType<typeof useStripScroll>['onScroll'] }) {
  const [topLength, setTopLength] = useState(0);
  return (
    <FlatList
      testID={listTestID}
      data={rows}
      keyExtractor={keyOf}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={initialRows}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      ListHeaderComponent={
        <View onLayout={(event) => setTopLength(event.nativeEvent.layout.height)}>{top}</View>
      }
      ListHeaderComponentStyle={listStyles.top}
      ListFooterComponent={<PageEnd />}
      getItemLayout={
        rowLength === undefined
          ? undefined
          : (_rows, index) => ({ length: rowLength, offset: topLength + rowLength * index, index })
      }
      renderItem={({ item, index }) =>
        rowLength === undefined ? (
          renderRow(item, index)
        ) : (
          <View style={{ height: rowLength }}>{renderRow(item, index)}</View>
        )
      }
    />
  );
}

/**
 * The rows of a band page, centred, with room under each; rows of one fixed height (`rowLength`)
 * are placed without measuring them.
 */
function BandRows<T>({ rows, keyOf, renderRow, rowLength }: PageRows<T>) {
  const styles = useStyles();
  const { vh } = useSizes();
  const [edge, gap] = [vh(spacing.md), vh(spacing.sm)];
  return (
    <FlatList
      testID="band-rows"
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => <View style={styles.cell}>{renderRow(item, index)}</View>}
      getItemLayout={
        rowLength === undefined
          ? undefined
          : (_rows, index) => ({
              length: rowLength + gap,
              offset: edge + index * (rowLength + gap),
              index,
            })
      }
      contentContainerStyle={styles.rows}
    />
  );
}

/**
 * The coloured band with rounded lower corners under the header, 0.12 of the screen's height
 * unless the page says otherwise; list tops draw it as their picture.
 */
export function Band({ height = BAND_HEIGHT }: { height?: number }) {
  const styles = useStyles();
  const { vh } = useSizes();
  return <View style={[styles.band, { height: vh(height) }]} />;
}

const BAND_HEIGHT = 0.12;

/** The room left under a page's last content. */
function PageEnd() {
  return <View style={useStyles().end} />;
}

// What opens from the part above the rows (a drop-down) lies over the rows below it.
const listStyles = StyleSheet.create({ top: { zIndex: 1 } });

const useStyles = sizedStyles(({ vw, vh }) => ({
  screen: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  band: {
    width: vw(1),
    backgroundColor: colors.strip,
    borderBottomLeftRadius: vw(radius.band),
    borderBottomRightRadius: vw(radius.band),
  },
  rows: { paddingVertical: vh(spacing.md) },
  cell: { alignItems: 'center', paddingBottom: vh(spacing.sm) },
  end: { height: vh(spacing.xl) },
}));
