// An open-loop load generator: requests leave at evenly spaced times whatever the server does,
// and each latency is counted from the moment its request was due, so a slow server cannot hide
// queueing by slowing the client down.
import { Agent, request } from 'node:http';

export interface PacedResult {
  sent: number;
  failed: number;
  seconds: number;
  p50: number;
  p99: number;
}

export interface PacedOptions {
  url: string;
  rate: number;
  seconds: number;
  // A request without a body goes out as GET.
  next: () => { path: string; body?: string };
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export function pacedLoad({ url, rate, seconds, next }: PacedOptions): Promise<PacedResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: 512 });
  const latencies: number[] = [];
  const total = Math.round(rate * seconds);
  let sent = 0;
  let failed = 0;
  let settled = 0;
  const started = performance.now();

  return new Promise((resolve) => {
    const finish = () => {
      agent.destroy();
      latencies.sort((a, b) => a - b);
      resolve({
        sent,
        failed,
        seconds: (performance.now() - started) / 1000,
        p50: percentile(latencies, 50),
        p99: percentile(latencies, 99),
      });
    };
    const fire = (due: number) => {
      const { path, body } = next();
      const call = request(
        `${url}${path}`,
        body === undefined
          ? { method: 'GET', agent }
          : {
              method: 'POST',
              agent,
              headers: { 'content-type': 'application/json; charset=utf-8' },
            },
        (response) => {
          response.resume();
          response.on('end', () => {
            if (response.statusCode === 200) latencies.push(performance.now() - due);
            else failed += 1;
            if ((settled += 1) === total) finish();
          });
        },
      );
      call.on('error', () => {
        failed += 1;
        if ((settled += 1) === total) finish();
      });
      call.end(body);
    };
    const tick = () => {
      const now = performance.now();
      while (sent < total && started + (sent * 1000) / rate <= now) {
        fire(started + (sent * 1000) / rate);
        sent += 1;
      }
      if (sent < total) setTimeout(tick, 1);
    };
    tick();
  });
}
