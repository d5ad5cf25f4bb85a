/*
 * Draws a map for the browser from plain views: optional tiles at the bottom, then a grid of
 * degrees, the marker and two zoom buttons. The measured size and the zoom factor are the state
 * that the drawing derives from; each render turns them into a projection, reads the degrees at
 * the view's corners from it, and places grid lines, tiles and marker with the same scale. A
 * layout event must come first, since nothing but the background and the buttons is drawn at width
 * zero.
 */
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../ui/theme';
import { gridStep, gridValues, projection, tilesFor } from './mapProjection';
import { MAP_TILES } from './mapTiles';
import type { MapViewProps } from './mapView.types';
import { useText } from '../i18n/i18n';

/**
 * Used for the marker's style as well as its offset, so the box's lower middle stays on the
 * location when the size changes.
 */
const MARKER_SIZE = 28;
/** A grid label's line, and the room its text takes along the line. */
const LABEL_LINE = 14;
const LABEL_LENGTH = 32;
/** The longitudes are written this far above the lower edge, which the page's first card covers. */
const LONGITUDE_ROW = 28;
/**
 * The button size and edge distance also set where longitude labels must stop, so the two stay in
 * step.
 */
const CONTROL_SIZE = 34;
const CONTROLS_EDGE = 10;
const CONTROLS_BOTTOM = 30;
/**
 * Bounds the zoom both ways, from 1/64 to 64, which is six doublings either side of the start. A
 * region 0.2° wide can thus show from 12.8° down to about 0.003°.
 */
const MAX_ZOOM = 64;

/**
 * The letter carries the sign, so −9.19 with E and W reads "9.1900° W"; zero takes the positive
 * letter.
 */
const degrees = (value: number, positive: string, negative: string) =>
  `${Math.abs(value).toFixed(4)}° ${value >= 0 ? positive : negative}`;

/**
 * Zooming keeps the region's centre in the middle. Only longitudeDelta sets the scale: the
 * latitudes in view follow from the height, so latitudeDelta is not read.
 */
export function MapView({ region, marker, style, coveredTop = 0 }: MapViewProps) {
  const t = useText();
  // Stays zero until the first layout event, and the drawing below tests the width for that.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [zoom, setZoom] = useState(1);
  // Starting at 0 puts the first tap long after the "last" one, so it cannot count as a double
  // tap.
  const [lastTap, setLastTap] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // The updater form works from the latest zoom, so quick presses in a row each count.
  const zoomBy = (factor: number) =>
    setZoom((current) => Math.min(MAX_ZOOM, Math.max(1 / MAX_ZOOM, current * factor)));
  // A second tap within a third of a second zooms in, as a double tap does on a phone's map.
  const onTap = () => {
    // Each tap is measured against the one before it, and a tap that zoomed is recorded too: three
    // quick taps zoom twice.
    const now = Date.now();
    if (now - lastTap < 350) zoomBy(2);
    setLastTap(now);
  };

  // A larger zoom shows fewer degrees: 0.2° at zoom 2 is a span of 0.1°.
  const span = region.longitudeDelta / zoom;
  const { width, height } = size;
  // Before layout a size of 1 keeps the world from being zero pixels wide, which fromView divides
  // by. Both corners then coincide, the step comes to 0 and the grid lists are empty.
  const view = projection(region, span, width || 1, height || 1);
  // This is the north-west corner and far the south-east one, so longitude grows from here to far
  // while latitude falls.
  const corner = view.fromView(0, 0);
  const far = view.fromView(width, height);
  const step = gridStep(far.longitude - corner.longitude);
  const pin = view.toView(marker);
  // Any latitude would do here, because a point's x depends on its longitude alone.
  const meridians = gridValues(corner.longitude, far.longitude, step).map((longitude) => ({
    longitude,
    x: view.toView({ latitude: 0, longitude }).x,
  }));
  // gridValues counts upwards, so the southern edge goes first. Latitudes get a step of their own,
  // since the view's height covers a different number of degrees from its width.
  const parallels = gridValues(
    far.latitude,
    corner.latitude,
    gridStep(corner.latitude - far.latitude),
  ).map((latitude) => ({ latitude, y: view.toView({ latitude, longitude: region.longitude }).y }));
  // Labels are left out where the header, the longitude row, the other labels or the zoom
  // buttons would lie over them, or where the map's edge would cut them.
  const longitudeRow = height - LONGITUDE_ROW - LABEL_LINE;
  // A latitude label stands above its line, so its top is about y − 14. At a height of 346 the
  // lowest labelled line is at 346 − 28 − 14 = 304.
  const labelsLatitude = (y: number) => y - LABEL_LINE >= coveredTop && y <= longitudeRow;
  // The text begins at its line and runs right. In a view 390 wide it must end by 346, so a line
  // past x 314 stays without a label.
  const labelsLongitude = (x: number) =>
    x >= 0 && x + LABEL_LENGTH <= width - CONTROLS_EDGE - CONTROL_SIZE;

  return (
    <View style={[styles.map, style]} onLayout={onLayout} testID="web-map">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        accessibilityRole="image"
        accessibilityLabel={t('map.at', {
          latitude: degrees(marker.latitude, 'N', 'S'),
          longitude: degrees(marker.longitude, 'E', 'W'),
        })}
      >
        {width > 0 && MAP_TILES
          ? tilesFor(MAP_TILES, region, span, width, height).map((tile) => (
              <Image
                key={tile.key}
                source={{ uri: tile.address }}
                style={[
                  styles.tile,
                  { left: tile.left, top: tile.top, width: tile.size, height: tile.size },
                ]}
              />
            ))
          : null}
        {width > 0
          ? meridians.map(({ longitude, x }) => (
              <View key={`lng${longitude}`} style={[styles.meridian, { left: x }]}>
                {labelsLongitude(x) ? (
                  <Text style={[styles.label, styles.longitudeLabel]}>{`${longitude}°`}</Text>
                ) : null}
              </View>
            ))
          : null}
        {width > 0
          ? parallels.map(({ latitude, y }) => (
              <View key={`lat${latitude}`} style={[styles.parallel, { top: y }]}>
                {labelsLatitude(y) ? <Text style={styles.label}>{`${latitude}°`}</Text> : null}
              </View>
            ))
          : null}
        {width > 0 ? (
          <View
            testID="map-marker"
            style={[styles.marker, { left: pin.x - MARKER_SIZE / 2, top: pin.y - MARKER_SIZE }]}
          >
            <View style={styles.markerHead} />
          </View>
        ) : null}
      </Pressable>
      <View style={styles.controls}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('map.zoomIn')}
          onPress={() => zoomBy(2)}
          style={styles.control}
        >
          <Text style={styles.controlText}>+</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('map.zoomOut')}
          onPress={() => zoomBy(0.5)}
          style={styles.control}
        >
          <Text style={styles.controlText}>−</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Tiles, lines, labels and marker are positioned absolutely, so their order in the tree decides
 * what lies on top. The marker's head is a square with three rounded corners; turned by 45°, its
 * sharp lower-right corner points straight down. A longitude label overrides only the bottom
 * distance of the common label style, which lifts the whole row by the same amount.
 */
const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#e8efe4' },
  tile: { position: 'absolute' },
  meridian: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: 'rgba(47,111,179,0.35)',
  },
  parallel: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: 'rgba(47,111,179,0.35)',
  },
  label: {
    position: 'absolute',
    left: 3,
    bottom: 2,
    width: 80,
    fontFamily: fonts.regular,
    fontSize: 10,
    color: colors.accent,
  },
  longitudeLabel: { bottom: LONGITUDE_ROW },
  marker: {
    position: 'absolute',
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    alignItems: 'center',
  },
  markerHead: {
    width: MARKER_SIZE * 0.7,
    height: MARKER_SIZE * 0.7,
    borderRadius: MARKER_SIZE,
    borderBottomRightRadius: 0,
    transform: [{ rotate: '45deg' }],
    backgroundColor: 'red',
    borderWidth: 2,
    borderColor: colors.white,
  },
  controls: { position: 'absolute', right: CONTROLS_EDGE, bottom: CONTROLS_BOTTOM, gap: 6 },
  control: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    borderRadius: 6,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlText: { fontSize: 20, color: colors.text },
});
