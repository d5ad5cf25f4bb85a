// Load generators. Open loop: requests leave at evenly spaced times whatever the server does,
// and each latency is counted from the moment its request was due, so a slow server cannot hide
// queueing by slowing the client down. Closed loop: a fixed number of requests always in
// flight, which measures how many the server can serve.
import { Agent, request } from 'node:http';

export interface LoadResult {
  sent: number;
  failed: number;
  seconds: number;
  // Sorted, in milliseconds (open loop only).
  latencies: number[];
  // Of the generator processes, the busiest one's share of a core.
  busy?: number;
}

export interface PacedOptions {
  url: string;
  rate: number;
  seconds: number;
  // A request without a body goes out as GET.
  next: () => { path: string; body?: string };
}

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

// What a browser says it takes; the app's polls are too small to be compressed.
const ACCEPT = { 'accept-encoding': 'gzip, deflate, br' };

function sender(url: string, agent: Agent, next: PacedOptions['next']) {
  return (done: (ok: boolean) => void) => {
    const { path, body } = next();
    const call = request(
      `${url}${path}`,
      body === undefined
        ? { method: 'GET', agent, headers: ACCEPT }
        : {
            method: 'POST',
            agent,
            headers: { ...ACCEPT, 'content-type': 'application/json; charset=utf-8' },
          },
      (response) => {
        response.resume();
        response.on('end', () => done(response.statusCode === 200));
      },
    );
    call.on('error', () => done(false));
    call.end(body);
  };
}

export function pacedLoad({ url, rate, seconds, next }: PacedOptions): Promise<LoadResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: 512 });
  const send = sender(url, agent, next);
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
      resolve({ sent, failed, seconds: (performance.now() - started) / 1000, latencies });
    };
    const fire = (due: number) =>
      send((ok) => {
        if (ok) latencies.push(performance.now() - due);
        else failed += 1;
        if ((settled += 1) === total) finish();
      });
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

export function closedLoad(
  options: Omit<PacedOptions, 'rate'> & { connections: number },
): Promise<LoadResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: options.connections });
  const send = sender(options.url, agent, options.next);
  const ends = performance.now() + options.seconds * 1000;
  let sent = 0;
  let failed = 0;
  const started = performance.now();
  const loop = () =>
    new Promise<void>((resolve) => {
      const again = () => {
        if (performance.now() >= ends) return resolve();
        sent += 1;
        send((ok) => {
          if (!ok) failed += 1;
          again();
        });
      };
      again();
    });
  return Promise.all(Array.from({ length: options.connections }, loop)).then(() => {
    agent.destroy();
    return { sent, failed, seconds: (performance.now() - started) / 1000, latencies: [] };
  });
}
