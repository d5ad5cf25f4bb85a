/*
 * Checks how DoorQueue treats scans that can't be sent: which stay stored, which are dropped, and
 * in what order they leave. Storage and the send function are in-memory doubles, so the tests
 * decide when sending fails and with which error.
 */
import { ApiError } from '../api';
import { DoorQueue, type QueuedScan, type ScanAnswer } from './doorQueue';

/**
 * Returns null for a missing key, as the browser's Storage does. Two queues given the same
 * instance share its data, which is how the first test imitates a page reload.
 */
class MemoryStorage implements Pick<Storage, 'getItem' | 'setItem'> {
  private items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
}

/**
 * n must stay a single digit, since it fills the last place of the minute: scan(3) is barcode 1003
 * at 09:03.
 */
const scan = (n: number): QueuedScan => ({
  scanId: `scan-${n}`,
  sessionId: 7,
  barcode: String(1000 + n),
  direction: 'in',
  at: `2027-01-01T09:0${n}:00.000Z`,
});

describe('the door queue', () => {
  it('keeps scans while the network is down and sends each once, in order, when it returns', async () => {
    const storage = new MemoryStorage() as unknown as Storage;
    let online = false;
    const reached: string[] = [];
    const send = async (queued: QueuedScan): Promise<ScanAnswer> => {
      if (!online) throw new TypeError('Failed to fetch');
      reached.push(queued.scanId);
      return { outcome: 'in', name: queued.barcode };
    };
    const sent: string[] = [];
    const queue = new DoorQueue(storage, send);
    for (const n of [1, 2, 3]) {
      queue.add(scan(n));
      await queue.flush((done) => sent.push(done.scan.scanId));
    }
    expect(reached).toEqual([]);
    // A reloaded page finds what was waiting.
    const reloaded = new DoorQueue(storage, send);
    expect(reloaded.waiting().map((s) => s.scanId)).toEqual(['scan-1', 'scan-2', 'scan-3']);
    online = true;
    // The two flushes overlap; reached would list a scan twice if both sent it.
    await Promise.all([
      reloaded.flush((done) => sent.push(done.scan.scanId)),
      reloaded.flush(() => {}),
    ]);
    expect(reached).toEqual(['scan-1', 'scan-2', 'scan-3']);
    expect(sent).toEqual(reached);
    expect(reloaded.waiting()).toEqual([]);
  });

  it.each([
    ['a refusal (400) is dropped and reported', new ApiError(400, 'Say in or out.'), 0],
    ['a signed-out console (401) keeps it', new ApiError(401, 'Please sign in.'), 1],
    ['a server error (503) keeps it', new ApiError(503, 'down'), 1],
  ])('%s', async (_what, error, left) => {
    const queue = new DoorQueue(new MemoryStorage() as unknown as Storage, () =>
      Promise.reject(error),
    );
    queue.add(scan(1));
    const sent: unknown[] = [];
    await queue.flush((done) => sent.push(done));
    expect(queue.waiting()).toHaveLength(left);
    // The callback hears of a dropped scan once and of a kept one not at all: left 0 expects 1
    // call, left 1 expects 0.
    expect(sent).toHaveLength(1 - left);
  });
});
