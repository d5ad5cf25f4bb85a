/*
 * Starts the congress server, either as one process or as a primary with several workers. Both
 * roles enter through the same function: the primary opens the store, waits for the database and
 * prepares its contents, then serves by itself or closes its connection and forks. Each worker
 * opens a connection of its own, serves, and sends its address back, which is how the primary
 * tells a running worker from one that failed to start. On a stop signal the primary passes
 * SIGTERM on to its workers, and a serving process closes its parts in order before it exits.
 */
import cluster, { type Worker } from 'node:cluster';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { buildApp } from './app';
import { readSettings, type Settings } from './config';
import { openStore, waitForDatabase, type Connection } from './db/connection';
import { smtpMailer } from './http/mailer';
import { PushHub, startOutboxDelivery } from './http/push';
import { readVapidKeys, WebPushSender } from './http/webPush';
import { startReminders } from './http/webPushReminders';
import { DEMO_EMAIL, DEMO_EVENT_ID, prepareDatabase } from './seed/demo';

const ANNOUNCEMENT = 'Korvana companion server on';

async function prepare(settings: Settings, connection: Connection) {
  const reset = process.argv.includes('--reset');
  const started = Date.now();
  const outcome = await prepareDatabase(connection.db, { reset, mediaDir: settings.mediaDir });
  if (outcome === 'seeded') {
    console.log(
      `Seeded the demo congress in ${Date.now() - started} ms (event ${DEMO_EVENT_ID}, sign in as ${DEMO_EMAIL}).`,
    );
  }
}

// One server process: the API, the push channel and the files, on the shared address.
async function serve(settings: Settings, connection: Connection): Promise<string> {
  const hub = new PushHub();
  const webPush = new WebPushSender(connection.db, await readVapidKeys(connection.db));
  const app = await buildApp({
    db: connection.db,
    mediaDir: settings.mediaDir,
    webRoot: settings.webRoot,
    publicUrl: settings.publicUrl,
    hub,
    webPush,
    shared: settings.workers > 1 || settings.store.kind === 'postgres',
    logRequests: settings.logRequests,
    connectionsPerClient: settings.connectionsPerClient,
    pushStreamsPerClient: settings.pushStreamsPerClient,
    trustProxy: settings.trustProxy,
    listen: connection.listen,
    signIn: {
      mode: settings.signIn.mode,
      mailer:
        settings.signIn.mode === 'code'
          ? smtpMailer(settings.signIn.smtpUrl, settings.signIn.mailFrom)
          : undefined,
    },
    certificateSecret: settings.certificateSecret,
  });
  const stopDelivery = await startOutboxDelivery(connection, hub, undefined, webPush);
  const stopReminders = startReminders(connection.db, webPush);
  // The reminders and the delivery stop first because both were started on the connection, which
  // closes last; closing it earlier would pull it from under a look in progress.
  const shutdown = async () => {
    await stopReminders();
    await stopDelivery();
    await app.close();
    await connection.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void shutdown());
  process.once('SIGTERM', () => void shutdown());
  return app.listen({ port: settings.port, host: settings.host });
}

// A worker that fails to start is started again after a pause that doubles up to this.
const RESTART_PAUSES_MS = [500, 1_000, 2_000, 4_000, 8_000, 15_000];

// The primary prepares the database once, then starts the workers, which share its listening
// socket, and starts a new one for each that dies. It never ends on its own: a worker that
// cannot start (the database away, say) is tried again after a growing pause.
async function runCluster(settings: Settings) {
  let stopping = false;
  // One count for all workers; any worker that reports its address sets it back to 0.
  let failedStarts = 0;
  const listening = new Set<Worker>();
  let announced = false;
  const fork = () => {
    const worker = cluster.fork();
    worker.on('message', (message: { address?: string }) => {
      if (!message.address) return;
      listening.add(worker);
      failedStarts = 0;
      // The set holds the workers listening at this moment, so the line waits until all of them
      // are up together; replacements forked later do not print it again.
      if (!announced && listening.size === settings.workers) {
        announced = true;
        console.log(`${ANNOUNCEMENT} ${message.address} (${settings.workers} processes)`);
      }
    });
    worker.on('exit', (code, signal) => {
      // True only for a worker that had reported its address, which separates one that ended in
      // service, replaced at once, from one that never started, retried after a pause.
      const wasListening = listening.delete(worker);
      if (stopping) return;
      if (wasListening) {
        console.error(
          `Server process ${worker.process.pid} ended (${signal ?? code}); starting another.`,
        );
        fork();
        return;
      }
      const pause = RESTART_PAUSES_MS[Math.min(failedStarts, RESTART_PAUSES_MS.length - 1)];
      failedStarts += 1;
      console.error(
        `A server process failed to start (${signal ?? code}); trying again in ${pause} ms.`,
      );
      setTimeout(() => {
        // Stopping may have begun during the pause, and a worker forked after that would miss the
        // signal sent by stop().
        if (!stopping) fork();
      }, pause);
    });
  };
  for (let n = 0; n < settings.workers; n += 1) fork();
  const stop = () => {
    // Set before the workers are killed, or their exit handlers would start replacements.
    stopping = true;
    const workers = Object.values(cluster.workers ?? {});
    // Between two tries to start a process there may be none left to wait for.
    if (workers.length === 0) process.exit(0);
    for (const worker of workers) worker?.kill('SIGTERM');
    cluster.on('exit', () => {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
    });
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

async function main() {
  const settings = readSettings();
  if (settings.store.kind === 'sqlite')
    mkdirSync(path.dirname(path.resolve(settings.store.file)), { recursive: true });
  // Forked workers receive the primary's arguments, --reset included; returning before prepare()
  // leaves the reset to the primary alone.
  if (cluster.isWorker) {
    const connection = openStore(settings.store, settings.database);
    await waitForDatabase(connection.db);
    const address = await serve(settings, connection);
    process.send?.({ address });
    return;
  }
  const connection = openStore(settings.store, settings.database);
  await waitForDatabase(connection.db);
  await prepare(settings, connection);
  if (settings.workers === 1) {
    console.log(`${ANNOUNCEMENT} ${await serve(settings, connection)}`);
    return;
  }
  // The primary needs the database only for preparing it; from here on it just watches the
  // workers.
  await connection.close();
  await runCluster(settings);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
