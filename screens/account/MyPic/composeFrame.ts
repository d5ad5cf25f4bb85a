import type { ImageComposer, OverlayPosition } from '@/app/platform/imageComposer.types';

export interface FrameParts {
  background: string;
  frame: string;
  photo: string;
  shadow: string;
}

/** Where each layer's top-left corner goes on the background, in its pixels. */
export const LAYERS: readonly {
  part: Exclude<keyof FrameParts, 'background'>;
  at: OverlayPosition;
}[] = [
  { part: 'frame', at: { x: 276, y: 120 } },
  { part: 'photo', at: { x: 323, y: 172 } },
  { part: 'shadow', at: { x: 510, y: 470 } },
];

/** Lays the frame, the photo and the shadow over the background, each on the previous result. */
export async function composeFrame(composer: ImageComposer, parts: FrameParts): Promise<string> {
  let picture = parts.background;
  for (const { part, at } of LAYERS) picture = await composer.overlay(picture, parts[part], at);
  return picture;
}
