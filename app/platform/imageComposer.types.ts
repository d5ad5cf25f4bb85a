/** Where an overlay's top-left corner goes, in pixels of the base picture. */
export interface OverlayPosition {
  x: number;
  y: number;
}

export interface ImageComposer {
  /**
   * Lays `overlay` over `base` at `at`, writes the result as a new JPEG of the base's size and
   * resolves its address. Both inputs are picture addresses (network, file, data or blob).
   */
  overlay(base: string, overlay: string, at: OverlayPosition): Promise<string>;
}
