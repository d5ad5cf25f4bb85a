// Measures the polling load of 10,000 signed-in attendees and a hot read against a bare route.
// Run with `npm run bench:server`; it prints the figures and leaves nothing behind.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { pacedLoad } from './pacedLoad';
import { startChild } from './spawnServer';

import { openDatabase } from '../db/connection';
import { pairKey } from '../db/messages';
import { prepareDatabase } from '../seed/demo';
import { emptyRows, insertRows } from '../seed/rows';

const ATTENDEES = 10_000;
const POLL_SECONDS = 10;
const HEARTBEAT_SECONDS = 60;
const DURATION = Number(process.env.BENCH_SECONDS ?? 20);
const HALLS = ['Aster Hall', 'Birch Hall', 'Cedar Hall'];
const JSON_HEADERS = { 'content-type': 'application/json; charset=utf-8' };

async function prepare(database: string): Promise<string[]> {
  const connection = openDatabase(database);
  await prepareDatabase(connection.db, { attendees: ATTENDEES });
  const emails = (
    await connection.db
      .selectFrom('registrations')
      .select('email')
      .where('event_id', '=', 12)
      .execute()
  ).map((row) => row.email);
  const rows = emptyRows();
  const created_at = new Date().toISOString();
  emails.forEach((email, i) => {
    const other = emails[(i + 1) % emails.length];
    for (let n = 0; n < 5; n += 1) {
      const [sender, recipient] = n % 2 === 0 ? [email, other] : [other, email];
      rows.private_messages.push({
        pair_key: pairKey(sender, recipient),
        sender,
        recipient,
        text: `hello ${n}`,
        created_at,
      });
    }
    if (i % 3 === 0)
      rows.tickets.push({
        event_id: 12,
        hall_name: HALLS[i % 3],
        email,
        message: 'Question from the hall',
        created_at,
      });
  });
  await insertRows(connection.db, rows);
  await connection.close();
  return emails;
}

function pollingMix(emails: string[]): () => { path: string; body: string } {
  const pick = () => Math.floor(Math.random() * emails.length);
  // Per attendee: one message poll and one ticket poll every 10 s, one heartbeat every 60 s.
  const heartbeatShare = 1 / HEARTBEAT_SECONDS / (2 / POLL_SECONDS + 1 / HEARTBEAT_SECONDS);
  return () => {
    const roll = Math.random();
    if (roll < heartbeatShare)
      return { path: '/api/OnlinUser', body: JSON.stringify({ EventId: '12' }) };
    const i = pick();
    if (roll < (1 + heartbeatShare) / 2) {
      const body = {
        Email: emails[i],
        EmailClient: emails[(i + 1) % emails.length],
        Count: 10,
        Page: 1,
      };
      return { path: '/api/ListPrivateMessage', body: JSON.stringify(body) };
    }
    const body = { HallName: HALLS[i % HALLS.length], EventId: '12', UserEmail: emails[i] };
    return { path: '/api/MyTickets', body: JSON.stringify(body) };
  };
}

async function hotRead(url: string) {
  const result = await autocannon({
    url: `${url}/api/GetEventDetails`,
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify({ Id: 12 }),
    connections: 50,
    duration: Math.max(5, DURATION / 2),
  });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors,
  };
}

// Eight clients read the whole attendee directory as fast as they can while one attendee's
// category list is asked for at a steady pace beside them.
async function directoryRead(url: string) {
  const seconds = Math.max(5, DURATION / 2);
  const [directory, beside] = await Promise.all([
    autocannon({
      url: `${url}/api/LoginUserReport`,
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ EventId: 12 }),
      connections: 8,
      duration: seconds,
      // In worker threads, so reading 8 directories at once does not hold up the probe beside them.
      workers: 2,
    }),
    pacedLoad({ url, rate: 50, seconds, next: () => ({ path: '/api/GetCategory' }) }),
  ]);
  return { directory, beside };
}

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'korvana-bench-'));
  const database = path.join(dir, 'bench.db');
  const children: ChildProcess[] = [];
  try {
    const emails = await prepare(database);
    const offered = Number(
      process.env.BENCH_RATE ?? Math.round(ATTENDEES * (2 / POLL_SECONDS + 1 / HEARTBEAT_SECONDS)),
    );
    const server = await startChild([path.join(__dirname, '..', 'main.ts')], {
      DATABASE: database,
      PORT: '0',
      HOST: '127.0.0.1',
      WEB_ROOT: dir,
    });
    children.push(server.child);

    const poll = (seconds: number) =>
      pacedLoad({ url: server.url, rate: offered, seconds, next: pollingMix(emails) });
    // A short warm-up first, so that compiling and first statement preparations are not measured.
    await poll(3);
    const polling = await poll(DURATION);
    console.log(
      `Polling mix of ${ATTENDEES} attendees, ${offered} req/s offered open-loop for ${DURATION} s:`,
    );
    console.log(
      `  served ${(polling.sent / polling.seconds).toFixed(0)} req/s, p50 ${polling.p50.toFixed(1)} ms, p99 ${polling.p99.toFixed(1)} ms, failed ${polling.failed} (goal: p99 <= 20 ms)`,
    );

    const { directory, beside } = await directoryRead(server.url);
    console.log(`Full attendee directory LoginUserReport { EventId: 12 }, 8 connections:`);
    console.log(
      `  served ${directory.requests.average.toFixed(0)} req/s (p99 ${directory.latency.p99} ms, failed ${directory.non2xx + directory.errors}, ${(directory.throughput.average / 1e6).toFixed(0)} MB/s)`,
    );
    console.log(
      `  GetCategory beside it at 50 req/s: p50 ${beside.p50.toFixed(1)} ms, p99 ${beside.p99.toFixed(1)} ms, failed ${beside.failed} (goal: p99 <= 20 ms)`,
    );

    const bare = await startChild([path.join(__dirname, 'bareServer.ts'), database], {});
    children.push(bare.child);
    const ours = await hotRead(server.url);
    const theirs = await hotRead(bare.url);
    console.log('Hot read GetEventDetails { Id: 12 }, 50 connections:');
    console.log(
      `  companion server ${ours.rps.toFixed(0)} req/s (p99 ${ours.p99} ms, failed ${ours.failed})`,
    );
    console.log(
      `  bare node:http + better-sqlite3 ${theirs.rps.toFixed(0)} req/s (p99 ${theirs.p99} ms, failed ${theirs.failed})`,
    );
    console.log(`  ratio ${(ours.rps / theirs.rps).toFixed(2)} (goal: >= 0.9)`);
  } finally {
    for (const child of children) child.kill();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
