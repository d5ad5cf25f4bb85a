// How long a question sent from the app takes to reach open staff consoles, on SQLite and on
// PostgreSQL, with three server processes behind one address: the question goes to one process,
// the consoles' streams are spread over all of them. Run with `npm run bench:console`; it prints
// the figures and leaves nothing behind.
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { percentile } from './pacedLoad';
import type { Store } from '../config';
import { openStore } from '../db/connection';
import { prepareDatabase } from '../seed/demo';
import { httpPost, openStream } from '../test/helpers';
import { createDatabase, startPostgresCluster } from '../test/postgresCluster';
import { startServerProcess } from '../test/serverProcess';
import { addStaff, STAFF_PASSWORD, staffEmail } from '../test/staffConsole';
import { inRuns, MS, printFigures, sized, spread } from '@/scripts/bench/runs';

const PROCESSES = 3;
/**
 * Two consoles for each process, 6 in all, so that streams can be open on every process. Nothing
 * here checks how they are actually spread.
 */
const CONSOLES = 2 * PROCESSES;
const QUESTIONS = Number(process.env.BENCH_QUESTIONS ?? sized(100, 10));
const STORES = (process.env.BENCH_STORES ?? 'sqlite,postgres').split(',');

/**
 * Signs in as the moderator, which measure must have added before. Only the name and value of the
 * cookie are kept: from "a=b; Path=/; HttpOnly" the streams get "a=b" to send back.
 */
async function signIn(url: string): Promise<string> {
  const response = await fetch(`${url}/staff/api/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: url },
    body: JSON.stringify({ email: staffEmail('moderator'), password: STAFF_PASSWORD }),
  });
  if (!response.ok) throw new Error(`sign-in answered ${response.status}`);
  return (response.headers.get('set-cookie') ?? '').split(';')[0];
}

/**
 * Fills the store, starts the server on it, opens the consoles and then times one question after
 * another. The filling connection is closed and the moderator added before the server starts, and
 * the same consoles stay open through all runs.
 */
async function measure(name: string, store: Store, dir: string) {
  const connection = openStore(store);
  await prepareDatabase(connection.db, { attendees: 200, mediaDir: path.join(dir, 'media') });
  await connection.close();
  await addStaff(store, 'moderator');
  const server = await startServerProcess(store, { workers: PROCESSES, dir });
  try {
    const cookie = await signIn(server.url);
    const consoles = await Promise.all(
      Array.from({ length: CONSOLES }, () =>
        openStream(`${server.url}/staff/api/changes`, { cookie }),
      ),
    );
    // Without keep-alive each question opens a new connection, so the questions are not tied to
    // the process that took the first one.
    const post = httpPost(() => server.url, new Agent({ keepAlive: false }));
    const runs = await inRuns(async () => {
      const latencies: number[] = [];
      for (let n = 0; n < QUESTIONS; n += 1) {
        // The waits are set up before the question leaves, since a console may hear of it before
        // the sender has its answer.
        const arrived = consoles.map((stream) => stream.next());
        const sentAt = performance.now();
        await post('SendTicket', {
          HallName: 'Aster Hall',
          UserEmail: 'demo@example.com',
          EventId: 12,
          Message: `Question ${n}`,
        });
        // Both the answer to the post and the news on every console have been awaited by now, so
        // the latency is the later of the two. The next question starts only after that.
        await Promise.all(arrived);
        // The last console to hear of it counts.
        latencies.push(performance.now() - sentAt);
      }
      // percentile expects ascending order, and the last element is then the slowest question.
      // With 100 questions p95 is the element at index 95; with the 10 of a quick run it is index
      // 9, the same as the most.
      latencies.sort((a, b) => a - b);
      return {
        p50: percentile(latencies, 50),
        p95: percentile(latencies, 95),
        most: latencies[latencies.length - 1],
      };
    });
    // The streams stay open until the last run is over and are closed here before the server is
    // stopped.
    for (const stream of consoles) stream.response.destroy();
    printFigures(
      `${name}, ${PROCESSES} processes, ${CONSOLES} consoles, ${QUESTIONS} questions one after another, from sending to the last console`,
      {
        p50: {
          figure: spread(
            runs.map((run) => run.p50),
            MS,
          ),
        },
        p95: {
          figure: spread(
            runs.map((run) => run.p95),
            MS,
          ),
        },
        most: {
          figure: spread(
            runs.map((run) => run.most),
            MS,
          ),
        },
      },
    );
  } finally {
    // Also reached when signing in or a run fails, so no server processes are left behind.
    await server.stop();
  }
}

/**
 * Measures the chosen stores one after the other, so they do not compete for the machine. The
 * temporary directory holds the SQLite file and what the servers write there, and is removed last,
 * after each server has stopped.
 */
async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'korvana-console-bench-'));
  try {
    if (STORES.includes('sqlite'))
      await measure('SQLite', { kind: 'sqlite', file: path.join(dir, 'bench.db') }, dir);
    // The cluster is started only when PostgreSQL is asked for, and its own finally stops it even
    // if creating the database or measuring fails.
    if (STORES.includes('postgres')) {
      const cluster = await startPostgresCluster();
      try {
        const database = await createDatabase(cluster.url, 'console_bench');
        await measure('PostgreSQL', { kind: 'postgres', url: database.url }, dir);
      } finally {
        cluster.stop();
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Setting the exit code instead of exiting at once lets pending output be written while still
// reporting the failure to the caller.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
