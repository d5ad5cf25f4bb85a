import JsBarcode from 'jsbarcode';

/** The Code 128 symbol of the text as modules, `1` dark and `0` light, without quiet zones. */
export function code128Modules(text: string): string {
  const encoded: { encodings?: { data: string }[] } = {};
  JsBarcode(encoded, text, { format: 'CODE128', flat: true });
  return (encoded.encodings ?? []).map((encoding) => encoding.data).join('');
}

/** Two modules wide unless the symbol would be wider than `maxWidth`; then as wide as fits. */
export function moduleWidthFor(moduleCount: number, maxWidth: number): number {
  return Math.min(2, maxWidth / moduleCount);
}

/** The dark bars as one SVG path of rectangles, `moduleWidth` per module and `height` high. */
export function barsPath(modules: string, moduleWidth: number, height: number): string {
  return [...modules.matchAll(/1+/g)]
    .map(
      ({ index, 0: run }) =>
        `M${index * moduleWidth},0h${run.length * moduleWidth}v${height}h-${run.length * moduleWidth}z`,
    )
    .join(' ');
}
