// The polling load of 50,000 signed-in attendees on SQLite and on PostgreSQL, served by one and
// by several server processes, and a hot read against a bare route, in three runs (RUNS) or, with
// BENCH_QUICK=1, one small one. Run with `npm run bench:server`; it prints the figures and
// leaves nothing behind.
import { execFileSync, fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import path from 'node:path';

import type Autocannon from 'autocannon';

import { benchTool } from '../../bench-tools/tools';
import type { LoadOrder } from './loadProcess';
import { pacedLoad, percentile, type LoadResult } from './pacedLoad';
import { startChild } from './spawnServer';
import { HALLS, requestsPerAttendee } from './pollingMix';

import type { Store } from '../config';
import { openStore } from '../db/connection';
import { pairKey } from '../db/messages';
import { prepareDatabase } from '../seed/demo';
import { emptyRows, insertRows } from '../seed/rows';
import { createDatabase, startPostgresCluster } from '../test/postgresCluster';
import { childPids, servingPids, startServerProcess } from '../test/serverProcess';
import {
  againstBaseline,
  inRuns,
  isQuick,
  MS,
  PER_SECOND,
  printFigures,
  RUNS,
  sized,
  spread,
} from '@/scripts/bench/runs';

const autocannon = benchTool<typeof Autocannon>('autocannon');
const ATTENDEES = Number(process.env.BENCH_ATTENDEES ?? sized(50_000, 500));
const DURATION = Number(process.env.BENCH_SECONDS ?? sized(15, 1));
const OFFERED = Number(process.env.BENCH_RATE ?? Math.round(ATTENDEES * requestsPerAttendee));
const CORES = availableParallelism();
// The database, the load generators and the server processes each get cores of their own
// (taskset), so that what the server processes serve is judged on their own cost.
const DATABASE_CORES = Number(
  process.env.BENCH_DATABASE_CORES ?? Math.max(1, Math.round(CORES / 4)),
);
// An HTTP client spends about as much CPU per request as the server: 2 of every 5 cores load.
const LOAD_PROCESSES = Number(
  process.env.BENCH_LOAD_PROCESSES ?? Math.max(1, Math.round((CORES - DATABASE_CORES) * 0.4)),
);
const WORKERS = Number(
  process.env.BENCH_WORKERS ?? Math.max(2, CORES - DATABASE_CORES - LOAD_PROCESSES),
);
const cpuRange = (first: number, count: number) =>
  `${first % CORES}-${Math.min(CORES - 1, first + Math.max(1, count) - 1) % CORES}`;
const CPUS = {
  database: cpuRange(0, DATABASE_CORES),
  load: cpuRange(DATABASE_CORES, LOAD_PROCESSES),
  server: cpuRange(DATABASE_CORES + LOAD_PROCESSES, CORES - DATABASE_CORES - LOAD_PROCESSES),
};
// The heartbeat and plain read runs, shorter than the others.
const SHORT = isQuick ? DURATION : Math.max(5, Math.round(DURATION / 3));
// The warm-up before the polling mix, and the directory and hot reads on one process.
const WARM_UP = sized(3, 1);
const READ_SECONDS = isQuick ? DURATION : Math.max(5, DURATION / 2);
// Requests in flight per server process when measuring what it can serve at most.
const IN_FLIGHT_PER_PROCESS = 32;
const P99_GOAL_MS = 50;
// BENCH_STORES=postgres (or sqlite) measures one store only.
const STORES = (process.env.BENCH_STORES ?? 'sqlite,postgres').split(',');
const JSON_HEADERS = { 'content-type': 'application/json; charset=utf-8' };

async function prepare(store: Store): Promise<string[]> {
  const connection = openStore(store);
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

// Moves a running process and its threads onto the given CPUs.
function pin(pid: number, cpus: string) {
  execFileSync('taskset', ['-a', '-p', '-c', cpus, String(pid)], { stdio: 'ignore' });
}

// Load generator processes, so that the load is not limited by one client core.
class Generators {
  private children: ChildProcess[] = [];

  async start(count: number, emails: string[]) {
    const ready = Array.from({ length: count }, () => {
      const child = fork(path.join(__dirname, 'loadProcess.ts'), {
        execArgv: ['--import', 'tsx'],
      });
      this.children.push(child);
      if (child.pid) pin(child.pid, CPUS.load);
      child.send({ emails });
      return new Promise((resolve) => child.once('message', resolve));
    });
    await Promise.all(ready);
  }

  async run(order: LoadOrder): Promise<LoadResult> {
    const share = this.children.length;
    const results = await Promise.all(
      this.children.map((child) => {
        const part: LoadOrder =
          order.mode === 'paced'
            ? { ...order, rate: order.rate / share }
            : { ...order, connections: Math.max(1, Math.round(order.connections / share)) };
        child.send(part);
        return new Promise<LoadResult>((resolve) =>
          child.once('message', (message: { result: LoadResult }) => resolve(message.result)),
        );
      }),
    );
    return {
      sent: results.reduce((sum, result) => sum + result.sent, 0),
      failed: results.reduce((sum, result) => sum + result.failed, 0),
      seconds: Math.max(...results.map((result) => result.seconds)),
      latencies: results.flatMap((result) => result.latencies).sort((a, b) => a - b),
      busy: Math.max(...results.map((result) => result.busy ?? 0)),
    };
  }

  stop() {
    for (const child of this.children) child.kill();
  }
}

interface Polling {
  offered: number;
  served: number;
  p50: number;
  p99: number;
}

interface Figures {
  store: string;
  processes: number;
  // The open-loop run, for one process and for the most processes.
  polling?: Polling;
  failed: number;
  most: number;
  // CPU time of the server processes per request served at most, in microseconds.
  cpuPerRequest: number;
  // The same for the database server's processes (PostgreSQL only).
  databaseCpuPerRequest?: number;
  // One-minute load average of the machine after the run (other work on it shows here).
  load: number;
  // Busiest load generator's share of a core while measuring the most served.
  busy: number;
  // Closed loop, heartbeats (OnlinUser) alone and plain one-row reads (UserInformation) alone.
  heartbeats: number;
  reads: number;
}

const CLOCK_TICKS = 100;

// CPU seconds each process used so far (user and system, from /proc).
function cpuTimes(pids: number[]): Map<number, number> {
  const times = new Map<number, number>();
  for (const pid of pids) {
    try {
      const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
      times.set(pid, (Number(fields[11]) + Number(fields[12])) / CLOCK_TICKS);
    } catch {
      // ended meanwhile
    }
  }
  return times;
}

// CPU seconds used since `before`, by the processes now running (new ones with all of theirs).
function cpuSince(before: Map<number, number>, pids: number[]): number {
  let used = 0;
  for (const [pid, seconds] of cpuTimes(pids)) used += seconds - (before.get(pid) ?? 0);
  return used;
}

// 1, 2, 4, … and WORKERS: how what the processes serve at most grows with their number.
const PROCESS_COUNTS = sized(
  [
    ...new Set([
      ...Array.from({ length: Math.floor(Math.log2(WORKERS)) + 1 }, (_, i) => 2 ** i),
      WORKERS,
    ]),
  ],
  [1],
);

async function measure(
  name: string,
  store: Store,
  generators: Generators,
  dir: string,
  databasePid?: number,
): Promise<Figures[]> {
  const figures: Figures[] = [];
  for (const processes of PROCESS_COUNTS) {
    // All the load comes from one address, as from behind a reverse proxy: no per-client cap.
    const server = await startServerProcess(store, {
      workers: processes,
      dir,
      env: { MAX_CONNECTIONS_PER_CLIENT: '0' },
      cpus: CPUS.server,
    });
    try {
      const paced = (seconds: number) =>
        generators.run({ mode: 'paced', url: server.url, rate: OFFERED, seconds });
      // A short warm-up first, so that compiling and first statement preparations are not measured.
      await paced(WARM_UP);
      // Every count, so that the fewest processes that hold the polling mix can be read off.
      const polling = await paced(DURATION);
      const pids = servingPids(server, processes);
      const databasePids = () => (databasePid ? childPids(databasePid) : []);
      const cpuBefore = cpuTimes(pids);
      const databaseBefore = cpuTimes(databasePids());
      const most = await generators.run({
        mode: 'closed',
        url: server.url,
        connections: IN_FLIGHT_PER_PROCESS * processes,
        seconds: DURATION,
      });
      const alone = async (mix: 'heartbeats' | 'reads') => {
        const result = await generators.run({
          mode: 'closed',
          mix,
          url: server.url,
          connections: IN_FLIGHT_PER_PROCESS * processes,
          seconds: SHORT,
        });
        return { rate: result.sent / result.seconds, failed: result.failed };
      };
      const heartbeats = await alone('heartbeats');
      const reads = await alone('reads');
      const row: Figures = {
        store: name,
        processes,
        polling: polling && {
          offered: OFFERED,
          served: (polling.sent - polling.failed) / polling.seconds,
          p50: percentile(polling.latencies, 50),
          p99: percentile(polling.latencies, 99),
        },
        failed: (polling?.failed ?? 0) + most.failed + heartbeats.failed + reads.failed,
        most: most.sent / most.seconds,
        cpuPerRequest: (cpuSince(cpuBefore, pids) / most.sent) * 1e6,
        databaseCpuPerRequest: databasePid
          ? (cpuSince(databaseBefore, databasePids()) / most.sent) * 1e6
          : undefined,
        load: loadavg()[0],
        busy: most.busy ?? 0,
        heartbeats: heartbeats.rate,
        reads: reads.rate,
      };
      figures.push(row);
      printRow(row, figures[0]);
    } finally {
      await server.stop();
    }
  }
  return figures;
}

const COLUMNS = [
  'store',
  'processes',
  'offered',
  'served',
  'p50 ms',
  'p99 ms',
  'failed',
  'most',
  '× of 1',
  'node µs/req',
  'db µs/req',
  'load',
  'gen busy',
  'beats/s',
  'reads/s',
];

function printRow(row: Figures, first: Figures) {
  const { polling } = row;
  const cells = [
    row.store,
    String(row.processes),
    polling ? polling.offered.toFixed(0) : '-',
    polling ? polling.served.toFixed(0) : '-',
    polling ? polling.p50.toFixed(1) : '-',
    polling ? polling.p99.toFixed(1) : '-',
    String(row.failed),
    row.most.toFixed(0),
    (row.most / first.most).toFixed(2),
    row.cpuPerRequest.toFixed(0),
    row.databaseCpuPerRequest?.toFixed(0) ?? '-',
    row.load.toFixed(1),
    `${(row.busy * 100).toFixed(0)} %`,
    row.heartbeats.toFixed(0),
    row.reads.toFixed(0),
  ];
  console.log(cells.map((cell) => cell.padStart(12)).join(''));
}

function printVerdicts(figures: Figures[]) {
  for (const store of ['SQLite', 'PostgreSQL']) {
    const rows = figures.filter((row) => row.store === store);
    if (rows.length === 0) continue;
    const scaled = rows.filter((row) => row.most >= 0.7 * row.processes * rows[0].most);
    console.log(
      `${store}: most served grows by at least 0.7 × the processes up to ${Math.max(...scaled.map((row) => row.processes))} of ${WORKERS} processes`,
    );
  }
  for (const row of figures.filter((figure) => figure.store === 'PostgreSQL')) {
    const ratio = row.heartbeats / row.reads;
    console.log(
      `PostgreSQL, ${row.processes} process(es): heartbeats ${row.heartbeats.toFixed(0)} req/s, plain reads ${row.reads.toFixed(0)} req/s, ratio ${ratio.toFixed(2)} (goal: >= 0.5)`,
    );
  }
  for (const row of figures.filter((figure) => figure.polling)) {
    const polling = row.polling as Polling;
    const held = polling.p99 <= P99_GOAL_MS && polling.served >= 0.99 * polling.offered;
    console.log(
      `${row.store}, ${row.processes} process(es): served ${polling.served.toFixed(0)} of ${polling.offered} req/s offered, p99 ${polling.p99.toFixed(1)} ms (goal: <= ${P99_GOAL_MS} ms): ${held ? 'held' : 'not held'}`,
    );
  }
}

async function hotRead(url: string) {
  const result = await autocannon({
    url: `${url}/api/GetEventDetails`,
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify({ Id: 12 }),
    connections: 50,
    duration: READ_SECONDS,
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
  const seconds = READ_SECONDS;
  const [directory, beside] = await Promise.all([
    autocannon({
      url: `${url}/api/LoginUserReport`,
      method: 'POST',
      // As a browser asks for it: compressed once while cached, then the same bytes to all.
      headers: { ...JSON_HEADERS, 'accept-encoding': 'gzip, deflate, br' },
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

interface Reads {
  directory: number;
  besideP99: number;
  hot: number;
  bare: number;
}

// On SQLite with one process: the full directory, and a hot cached read next to a bare route.
async function compareReads(file: string, dir: string): Promise<Reads> {
  const children: ChildProcess[] = [];
  try {
    const ours = await startServerProcess({ kind: 'sqlite', file }, { dir });
    children.push(ours.child);
    const { directory, beside } = await directoryRead(ours.url);
    console.log(
      `Full attendee directory LoginUserReport { EventId: 12 } on SQLite, one process, 8 connections:`,
    );
    console.log(
      `  served ${directory.requests.average.toFixed(0)} req/s (p99 ${directory.latency.p99} ms, failed ${directory.non2xx + directory.errors}, ${(directory.throughput.average / 1e6).toFixed(0)} MB/s)`,
    );
    const besideP99 = percentile(beside.latencies, 99);
    console.log(
      `  GetCategory beside it at 50 req/s: p50 ${percentile(beside.latencies, 50).toFixed(1)} ms, p99 ${besideP99.toFixed(1)} ms, failed ${beside.failed} (goal: p99 <= 20 ms)`,
    );
    const bare = await startChild([path.join(__dirname, 'bareServer.ts'), file], {});
    children.push(bare.child);
    const mine = await hotRead(ours.url);
    const theirs = await hotRead(bare.url);
    console.log('Hot read GetEventDetails { Id: 12 } on SQLite, one process, 50 connections:');
    console.log(
      `  companion server ${mine.rps.toFixed(0)} req/s (p99 ${mine.p99} ms, failed ${mine.failed})`,
    );
    console.log(
      `  bare node:http + better-sqlite3 ${theirs.rps.toFixed(0)} req/s (p99 ${theirs.p99} ms, failed ${theirs.failed})`,
    );
    console.log(`  ratio ${(mine.rps / theirs.rps).toFixed(2)} (goal: >= 0.9)`);
    return { directory: directory.requests.average, besideP99, hot: mine.rps, bare: theirs.rps };
  } finally {
    for (const child of children) child.kill();
  }
}

// Every run's figures side by side: the median of each with the lowest and highest.
function printSummary(runs: { figures: Figures[]; reads: Reads }[]) {
  const rows: Record<string, Record<string, string>> = {};
  for (const { store, processes } of runs[0].figures) {
    const same = runs.flatMap(({ figures }) =>
      figures.filter((row) => row.store === store && row.processes === processes),
    );
    const each = (pick: (row: Figures) => number) => same.map(pick);
    rows[`${store}, ${processes} process(es)`] = {
      'polling mix served': spread(
        each((row) => row.polling?.served ?? 0),
        PER_SECOND,
      ),
      'polling p99': spread(
        each((row) => row.polling?.p99 ?? 0),
        MS,
      ),
      'most served': spread(
        each((row) => row.most),
        PER_SECOND,
      ),
      'beats/s': spread(
        each((row) => row.heartbeats),
        PER_SECOND,
      ),
      'reads/s': spread(
        each((row) => row.reads),
        PER_SECOND,
      ),
    };
  }
  printFigures(`Polling mix of ${ATTENDEES} attendees, ${OFFERED} req/s offered`, rows);
  const reads = runs.map((run) => run.reads);
  printFigures('SQLite, one process', {
    'full directory, 8 connections': {
      figure: spread(
        reads.map((read) => read.directory),
        PER_SECOND,
      ),
    },
    'GetCategory p99 beside it (goal <= 20 ms)': {
      figure: spread(
        reads.map((read) => read.besideP99),
        MS,
      ),
    },
    'hot read GetEventDetails (goal >= 0.9 ×)': {
      figure: againstBaseline(
        reads.map((read) => read.hot),
        reads.map((read) => read.bare),
        'the bare node:http route',
        PER_SECOND,
      ),
    },
  });
}

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'korvana-bench-'));
  const cluster = await startPostgresCluster({ shared_buffers: "'512MB'" });
  const generators = new Generators();
  try {
    const sqlite: Store = { kind: 'sqlite', file: path.join(dir, 'bench.db') };
    const postgres: Store = {
      kind: 'postgres',
      url: (await createDatabase(cluster.url, 'bench')).url,
    };
    const emails = await prepare(sqlite);
    await prepare(postgres);
    pin(cluster.pid(), CPUS.database);
    for (const pid of childPids(cluster.pid())) pin(pid, CPUS.database);
    await generators.start(LOAD_PROCESSES, emails);
    console.log(
      `Polling mix of ${ATTENDEES} attendees on ${CORES} cores, ${LOAD_PROCESSES} load generator processes.\n` +
        `CPUs (taskset): PostgreSQL ${CPUS.database}, load generators ${CPUS.load}, server processes ${CPUS.server}.\n` +
        `beats/s and reads/s: ${IN_FLIGHT_PER_PROCESS} per process in flight for ${SHORT} s, OnlinUser heartbeats alone, then UserInformation reads alone.\n` +
        `Offered open-loop for ${DURATION} s: served req/s, p50, p99. Then ${IN_FLIGHT_PER_PROCESS} requests in flight per server process for ${DURATION} s: most req/s served.`,
    );
    const runs = await inRuns(async (run) => {
      console.log(`\nRun ${run + 1} of ${RUNS}:`);
      console.log(COLUMNS.map((cell) => cell.padStart(12)).join(''));
      const figures = [
        ...(STORES.includes('sqlite') ? await measure('SQLite', sqlite, generators, dir) : []),
        ...(STORES.includes('postgres')
          ? await measure('PostgreSQL', postgres, generators, dir, cluster.pid())
          : []),
      ];
      printVerdicts(figures);
      return { figures, reads: await compareReads(sqlite.file, dir) };
    });
    console.log();
    printSummary(runs);
  } finally {
    generators.stop();
    cluster.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
