/*
 * Loads several server processes on one SQLite file with concurrent writers and readers, then
 * measures the write-ahead log left on disk. The limit reaches the processes through their
 * environment, and the same constant is the bound that the test asserts.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { httpPost, seededStore } from './helpers';
import { startServerProcess } from './serverProcess';

const PROCESSES = 3;
const LIMIT_MB = 1;

describe(`the SQLite write-ahead log of ${PROCESSES} processes under a write burst`, () => {
  it(`stays under its bound of ${LIMIT_MB} MB`, { timeout: 60_000 }, async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'korvana-wal-'));
    const { store, drop, connection } = await seededStore(dir);
    // The seeding connection is closed first, so that it holds nothing open in the database during
    // the burst.
    await connection.close();
    const server = await startServerProcess(store, {
      workers: PROCESSES,
      dir,
      env: { SQLITE_WAL_LIMIT_MB: String(LIMIT_MB) },
    });
    const agent = new Agent({ keepAlive: false });
    const post = httpPost(() => server.url, agent);
    let stopped = false;
    try {
      // Readers keep a snapshot open somewhere at nearly every moment, as the polling app does.
      const readers = Array.from({ length: 4 }, async () => {
        while (!stopped) await post('GetEventDetails', { Id: 12 });
      });
      const writers = Array.from({ length: 8 }, async (_, writer) => {
        for (let n = 0; n < 120; n += 1)
          await post('RegisterUser', {
            EventId: 3,
            Email: `wal-${writer}-${n}@example.com`,
            FName: 'W',
            LName: 'L',
          });
      });
      // The readers loop until the flag is set, so the 8 × 120 = 960 registrations are awaited
      // first; awaiting the readers before that would never end.
      await Promise.all(writers);
      stopped = true;
      await Promise.all(readers);
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      const size = statSync(`${store.kind === 'sqlite' ? store.file : ''}-wal`).size;
      assert.ok(size <= LIMIT_MB * 1024 * 1024, `the log holds ${size} bytes`);
    } finally {
      // Set again for the case that a writer failed, or the readers would go on posting to a
      // stopped server.
      stopped = true;
      agent.destroy();
      await server.stop();
      await drop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
