import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../ui/theme';
import { gridStep, gridValues, projection, tilesFor } from './mapProjection';
import { MAP_TILES } from './mapTiles';
import type { MapViewProps } from './mapView.types';
import { useText } from '../i18n/i18n';

const MARKER_SIZE = 28;
const MAX_ZOOM = 64;

const degrees = (value: number, positive: string, negative: string) =>
  `${Math.abs(value).toFixed(4)}° ${value >= 0 ? positive : negative}`;

export function MapView({ region, marker, style }: MapViewProps) {
  const t = useText();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [zoom, setZoom] = useState(1);
  const [lastTap, setLastTap] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const zoomBy = (factor: number) =>
    setZoom((current) => Math.min(MAX_ZOOM, Math.max(1 / MAX_ZOOM, current * factor)));
  // A second tap within a third of a second zooms in, as a double tap does on a phone's map.
  const onTap = () => {
    const now = Date.now();
    if (now - lastTap < 350) zoomBy(2);
    setLastTap(now);
  };

  const span = region.longitudeDelta / zoom;
  const { width, height } = size;
  const view = projection(region, span, width || 1, height || 1);
  const corner = view.fromView(0, 0);
  const far = view.fromView(width, height);
  const step = gridStep(far.longitude - corner.longitude);
  const pin = view.toView(marker);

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
          ? gridValues(corner.longitude, far.longitude, step).map((longitude) => (
              <View
                key={`lng${longitude}`}
                style={[styles.meridian, { left: view.toView({ latitude: 0, longitude }).x }]}
              >
                <Text style={[styles.label, styles.longitudeLabel]}>{`${longitude}°`}</Text>
              </View>
            ))
          : null}
        {width > 0
          ? gridValues(far.latitude, corner.latitude, gridStep(corner.latitude - far.latitude)).map(
              (latitude) => (
                <View
                  key={`lat${latitude}`}
                  style={[
                    styles.parallel,
                    { top: view.toView({ latitude, longitude: region.longitude }).y },
                  ]}
                >
                  <Text style={styles.label}>{`${latitude}°`}</Text>
                </View>
              ),
            )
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
  // Above the lower edge, which the page's first card overlaps.
  longitudeLabel: { bottom: 28 },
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
  controls: { position: 'absolute', right: 10, bottom: 30, gap: 6 },
  control: {
    width: 34,
    height: 34,
    borderRadius: 6,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlText: { fontSize: 20, color: colors.text },
});
