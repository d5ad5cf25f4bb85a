import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { buildApp } from './app';
import { readSettings } from './config';
import { openDatabase } from './db/connection';
import { PushHub, startOutboxDelivery } from './http/push';
import { DEMO_EMAIL, DEMO_EVENT_ID, prepareDatabase } from './seed/demo';

async function main() {
  const settings = readSettings();
  const reset = process.argv.includes('--reset');
  mkdirSync(path.dirname(path.resolve(settings.database)), { recursive: true });
  const connection = openDatabase(settings.database);
  const started = Date.now();
  const outcome = await prepareDatabase(connection.db, { reset, mediaDir: settings.mediaDir });
  if (outcome === 'seeded') {
    console.log(
      `Seeded the demo congress in ${Date.now() - started} ms (event ${DEMO_EVENT_ID}, sign in as ${DEMO_EMAIL}).`,
    );
  }
  const hub = new PushHub();
  const app = await buildApp({
    db: connection.db,
    mediaDir: settings.mediaDir,
    webRoot: settings.webRoot,
    publicUrl: settings.publicUrl,
    hub,
    logRequests: settings.logRequests,
    connectionsPerClient: settings.connectionsPerClient,
  });
  const stopDelivery = startOutboxDelivery(connection.db, hub);
  const shutdown = async () => {
    stopDelivery();
    await app.close();
    await connection.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void shutdown());
  process.once('SIGTERM', () => void shutdown());
  const address = await app.listen({ port: settings.port, host: settings.host });
  console.log(`Korvana companion server on ${address}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
