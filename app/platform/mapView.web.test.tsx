/*
 * Renders the web map at a fixed size and checks what is drawn: the marker's place, the degree
 * labels, the tiles and the effect of zooming. The tile address comes from a mocked module that a
 * test can change before rendering. Labels serve as the measure of zoom, since their spacing
 * follows the span in view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { MapViewProps } from './mapView.types';
import { MapView } from './mapView.web';

const MILAN = { latitude: 45.4642, longitude: 9.19 };
const PROPS: MapViewProps = {
  region: { ...MILAN, latitudeDelta: 0.2, longitudeDelta: 0.2 },
  marker: MILAN,
};

const mockTiles = { address: '' };
jest.mock('./mapTiles', () => ({
  // A getter reads the address each time the map asks for it, so one mocked module serves the
  // tests with and without tiles.
  get MAP_TILES() {
    return mockTiles.address;
  },
}));

/** The web map, with the tile address the build would give it, laid out 390 × 346. */
function renderMap(tiles = '', { width = 390, coveredTop = 0 } = {}) {
  mockTiles.address = tiles;
  render(<MapView {...PROPS} coveredTop={coveredTop} />);
  // No real layout happens under the test renderer; until this event gives a width, the map draws
  // neither grid nor marker.
  fireEvent(screen.getByTestId('web-map'), 'layout', {
    nativeEvent: { layout: { width, height: 346 } },
  });
}

/**
 * Longitudes here begin with 9 and latitudes with 45, so the pattern picks out the meridians'
 * labels alone.
 */
const meridians = () => screen.queryAllByText(/^9\.\d+°$/).map((label) => label.props.children);

describe('web map', () => {
  it('draws the marker tip on the location and a grid of degrees, with no tiles by default', () => {
    renderMap();
    expect(screen.getByLabelText('Map at 45.4642° N, 9.1900° E')).toBeTruthy();
    // The location is the view's centre, (195, 173); the 28-pixel marker box is centred across it
    // and ends at it.
    expect(screen.getByTestId('map-marker')).toHaveStyle({ left: 195 - 14, top: 173 - 28 });
    expect(meridians()).toEqual(['9.1°', '9.15°', '9.2°', '9.25°']);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('zooms in with the button and with a double tap, out with the other button', () => {
    renderMap();
    fireEvent.press(screen.getByLabelText('Zoom in'));
    // At zoom 2 the span is 0.1°, so the lines are 0.02° apart. 9.14° falls right on the left
    // edge, where rounding decides, so only the inner labels are asked for.
    const finer = ['9.16°', '9.18°', '9.2°', '9.22°'];
    expect(meridians()).toEqual(expect.arrayContaining(finer));
    fireEvent.press(screen.getByLabelText('Zoom out'));
    // Zooming out has brought the map back to its first span. The first press only records its
    // time; the second, close behind it, doubles the zoom.
    fireEvent.press(screen.getByLabelText(/^Map at/));
    fireEvent.press(screen.getByLabelText(/^Map at/));
    expect(meridians()).toEqual(expect.arrayContaining(finer));
    expect(meridians()).not.toContain('9.15°');
  });

  it('writes no label under the header, the zoom buttons or the longitude row', () => {
    // The line at 9.25° is at x 256 and its label would end at 288, past the limit of 320 − 10 −
    // 34 = 276.
    renderMap('', { width: 320, coveredTop: 100 });
    // 320 wide, the last meridian's label would lie under the zoom buttons.
    expect(meridians()).toEqual(['9.1°', '9.15°', '9.2°']);
    const parallels = screen.queryAllByText(/^45\.\d+°$/).map((label) => label.props.children);
    // 45.5° lies under the header, 45.4° on the longitudes' row.
    expect(parallels).toEqual(['45.42°', '45.44°', '45.46°', '45.48°']);
  });

  it('lays tiles from the configured address under the grid', () => {
    renderMap('https://tiles.test/{z}/{x}/{y}.png');
    // The level 11 tile that holds the centre must be among the images.
    const addresses = screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri);
    expect(addresses).toContain('https://tiles.test/11/1076/732.png');
  });
});
