import { normalizeEmail } from '../db/time';

export const WAIT_ANSWER =
  'You have sent too much in a short time. Please wait a few minutes and try again.';

export interface LimitOptions {
  // Writes of one kind that one address may make within one window.
  perWindow: number;
  windowMs: number;
}

export const DEFAULT_WRITE_LIMIT: LimitOptions = { perWindow: 150, windowMs: 10 * 60_000 };

// Past this many addresses in one window the counts start over, so a flood of made-up
// addresses cannot grow the map without bound.
const MAX_TRACKED = 100_000;

// Counts each address's writes of one kind (comments, messages, questions, feedback) in fixed
// windows; the counts of every address start over when a window ends.
export class WriteLimiter {
  private counts = new Map<string, number>();
  private windowStart = Date.now();

  constructor(private readonly options: LimitOptions = DEFAULT_WRITE_LIMIT) {}

  allow(kind: string, email: string): boolean {
    const now = Date.now();
    if (now - this.windowStart >= this.options.windowMs || this.counts.size >= MAX_TRACKED) {
      this.counts.clear();
      this.windowStart = now;
    }
    const key = `${kind}\n${normalizeEmail(email)}`;
    const count = (this.counts.get(key) ?? 0) + 1;
    this.counts.set(key, count);
    return count <= this.options.perWindow;
  }
}
