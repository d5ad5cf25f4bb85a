/**
 * Opacity of the strip across the top of a scrolling screen: 0 up to a third of the travel T,
 * rising to 1 at half of it, where T = H/2 − 0.12 × H.
 */
export function stripOpacity(scrollOffset: number, screenHeight: number): number {
  const travel = screenHeight / 2 - 0.12 * screenHeight;
  const start = travel / 3;
  const end = travel / 2;
  if (scrollOffset <= start) return 0;
  if (scrollOffset >= end) return 1;
  return (scrollOffset - start) / (end - start);
}

export function stripInputRange(screenHeight: number): [number, number] {
  const travel = screenHeight / 2 - 0.12 * screenHeight;
  return [travel / 3, travel / 2];
}
