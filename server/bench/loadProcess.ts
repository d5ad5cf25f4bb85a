// One load generator process of the benchmark: it is told what to send over IPC and answers
// with what it measured.
import { closedLoad, pacedLoad, type LoadResult } from './pacedLoad';
import { mixOf, type MixName } from './pollingMix';

export type LoadOrder = { mix?: MixName } & (
  | { mode: 'paced'; url: string; rate: number; seconds: number }
  | { mode: 'closed'; url: string; connections: number; seconds: number }
);

let emails = ['nobody@example.com'];

process.on('message', (message: { emails: string[] } | LoadOrder) => {
  if ('emails' in message) {
    emails = message.emails;
    process.send?.({ ready: true });
    return;
  }
  const mix = mixOf(message.mix ?? 'polling', emails);
  const cpu = process.cpuUsage();
  const running: Promise<LoadResult> =
    message.mode === 'paced'
      ? pacedLoad({ ...message, next: mix })
      : closedLoad({ ...message, next: mix });
  // The share of one core this generator was busy: near 1, it may be what limits the figure.
  void running.then((result) => {
    const used = process.cpuUsage(cpu);
    const busy = (used.user + used.system) / 1e6 / result.seconds;
    process.send?.({ result: { ...result, busy } });
  });
});
