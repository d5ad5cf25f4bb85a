/**
 * Map tiles are fetched only when the build names a tile address, a template with {z}, {x} and
 * {y} (`EXPO_PUBLIC_MAP_TILES`); without one the web map is drawn by the app: a grid of degrees
 * around the marker, with nothing fetched from outside.
 */
export const MAP_TILES = process.env.EXPO_PUBLIC_MAP_TILES ?? '';
