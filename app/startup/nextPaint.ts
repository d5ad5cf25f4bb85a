/** Resolves once the frame being prepared has been drawn, so what follows does not hold it back. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
