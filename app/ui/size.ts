import { Dimensions } from 'react-native';

/** The whole device screen, read once: layout sizes are fractions of it. */
const screen = Dimensions.get('screen');
const windowSize = Dimensions.get('window');

// In a browser the "screen" is the monitor; the phone-sized window is the device there.
const isBrowser = typeof document !== 'undefined';
export const W = isBrowser ? windowSize.width : screen.width;
export const H = isBrowser ? windowSize.height : screen.height;

export const vw = (fraction: number): number => fraction * W;
export const vh = (fraction: number): number => fraction * H;
