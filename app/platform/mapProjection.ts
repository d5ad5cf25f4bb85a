import type { MapPoint } from './mapView.types';

export const TILE_SIZE = 256;

/** Web Mercator: a point's place in a world `worldSize` pixels wide, x from 180° W, y from the north. */
export function worldPixel({ latitude, longitude }: MapPoint, worldSize: number) {
  const sin = Math.sin((Math.max(-85, Math.min(85, latitude)) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * worldSize,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * worldSize,
  };
}

/** Places points in a view `width` × `height` centred on `centre` that spans `longitudeDelta`. */
export function projection(
  centre: MapPoint,
  longitudeDelta: number,
  width: number,
  height: number,
) {
  const worldSize = (width * 360) / longitudeDelta;
  const middle = worldPixel(centre, worldSize);
  const toView = (point: MapPoint) => {
    const at = worldPixel(point, worldSize);
    return { x: at.x - middle.x + width / 2, y: at.y - middle.y + height / 2 };
  };
  const fromView = (x: number, y: number): MapPoint => {
    const wx = middle.x + x - width / 2;
    const wy = middle.y + y - height / 2;
    const n = Math.PI - (2 * Math.PI * wy) / worldSize;
    return {
      latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
      longitude: (wx / worldSize) * 360 - 180,
    };
  };
  return { worldSize, toView, fromView };
}

/** Grid lines four or more to a view: 1, 2 or 5 times a power of ten degrees apart. */
export function gridStep(span: number): number {
  const rough = span / 4;
  const power = 10 ** Math.floor(Math.log10(rough));
  return [5, 2, 1].map((f) => f * power).find((step) => step <= rough * 1.000001) ?? power;
}

/** The multiples of `step` from `from` to `to`, rounded so they print cleanly. */
export function gridValues(from: number, to: number, step: number): number[] {
  const values: number[] = [];
  for (let k = Math.ceil(from / step); k * step <= to; k += 1) {
    values.push(Number((k * step).toFixed(6)));
  }
  return values;
}

export interface Tile {
  key: string;
  address: string;
  left: number;
  top: number;
  size: number;
}

/**
 * The tiles that cover the view, from an address template with {z}, {x} and {y}; tiles of the
 * zoom level just below the view's scale are drawn enlarged to fit it.
 */
export function tilesFor(
  template: string,
  centre: MapPoint,
  longitudeDelta: number,
  width: number,
  height: number,
): Tile[] {
  const { worldSize } = projection(centre, longitudeDelta, width, height);
  const zoom = Math.max(0, Math.min(19, Math.floor(Math.log2(worldSize / TILE_SIZE))));
  const size = worldSize / 2 ** zoom;
  const middle = worldPixel(centre, worldSize);
  const [originX, originY] = [middle.x - width / 2, middle.y - height / 2];
  const count = 2 ** zoom;
  const tiles: Tile[] = [];
  for (let ty = Math.floor(originY / size); ty * size < originY + height; ty += 1) {
    if (ty < 0 || ty >= count) continue;
    for (let tx = Math.floor(originX / size); tx * size < originX + width; tx += 1) {
      const wrapped = ((tx % count) + count) % count;
      tiles.push({
        key: `${zoom}/${tx}/${ty}`,
        address: template
          .replace('{z}', String(zoom))
          .replace('{x}', String(wrapped))
          .replace('{y}', String(ty)),
        left: tx * size - originX,
        top: ty * size - originY,
        size,
      });
    }
  }
  return tiles;
}
