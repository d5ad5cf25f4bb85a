import { ApiError } from '../api';

export type Direction = 'in' | 'out';

export interface QueuedScan {
  scanId: string;
  sessionId: number;
  barcode: string;
  direction: Direction;
  // When the badge was shown, kept so that a scan sent late still counts from then.
  at: string;
}

export interface ScanAnswer {
  outcome: 'in' | 'out' | 'already in' | 'not in' | 'not registered' | 'no session';
  name?: string;
}

export type Sent = { scan: QueuedScan; answer: ScanAnswer } | { scan: QueuedScan; refused: string };

const KEY = 'door-scans-waiting';

export function newScanId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The door's scans on their way to the server, kept in the browser's storage so that none is
 * lost while the network is down or the page is reloaded. They go one at a time in the order
 * they were made; each keeps its id, so one sent again after a lost answer counts once.
 */
export class DoorQueue {
  private sending = false;

  constructor(
    private readonly storage: Storage,
    private readonly send: (scan: QueuedScan) => Promise<ScanAnswer>,
  ) {}

  waiting(): QueuedScan[] {
    try {
      const stored: unknown = JSON.parse(this.storage.getItem(KEY) ?? '[]');
      return Array.isArray(stored) ? (stored as QueuedScan[]) : [];
    } catch {
      return [];
    }
  }

  add(scan: QueuedScan) {
    this.storage.setItem(KEY, JSON.stringify([...this.waiting(), scan]));
  }

  private remove(scanId: string) {
    this.storage.setItem(KEY, JSON.stringify(this.waiting().filter((s) => s.scanId !== scanId)));
  }

  /** Sends what waits, oldest first, until all is sent or the network fails again. */
  async flush(onSent: (sent: Sent) => void): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      for (let scan = this.waiting()[0]; scan; scan = this.waiting()[0]) {
        let sent: Sent;
        try {
          sent = { scan, answer: await this.send(scan) };
        } catch (error) {
          // The server answered and refused: sending it again would not help. Anything else
          // (no network, a server that is down) leaves it waiting for the next try.
          if (!(error instanceof ApiError) || error.status >= 500 || error.status === 401) return;
          sent = { scan, refused: error.message };
        }
        this.remove(scan.scanId);
        onSent(sent);
      }
    } finally {
      this.sending = false;
    }
  }
}
