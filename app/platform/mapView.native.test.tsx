/*
 * Checks what the native map passes on to react-native-maps, whose map and marker are replaced by
 * plain views that keep their props. Nothing is drawn or zoomed; the test reads those props back
 * by test ID.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { MapView } from './mapView.native';

jest.mock('react-native-maps', () => {
  // The factory runs ahead of this file's own imports, so it fetches React Native itself.
  const { View: Host } = jest.requireActual('react-native');
  const Map = (props: object) => <Host testID="native-map" {...props} />;
  const Marker = (props: object) => <Host testID="native-marker" {...props} />;
  // The __esModule mark makes the default import resolve to Map instead of to the whole object.
  return { __esModule: true, default: Map, Marker };
});

describe('native map', () => {
  it('centres on the region with zoom, tap zoom and rotation, and a red marker', () => {
    const region = { latitude: 45.46, longitude: 9.19, latitudeDelta: 0.2, longitudeDelta: 0.2 };
    const screen = render(
      <View>
        <MapView region={region} marker={{ latitude: 45.46, longitude: 9.19 }} />
      </View>,
    );
    expect(screen.getByTestId('native-map').props).toMatchObject({
      region,
      zoomEnabled: true,
      zoomTapEnabled: true,
      rotateEnabled: true,
    });
    expect(screen.getByTestId('native-marker').props).toMatchObject({
      coordinate: { latitude: 45.46, longitude: 9.19 },
      pinColor: 'red',
    });
  });
});
