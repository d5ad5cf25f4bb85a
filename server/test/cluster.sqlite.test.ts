/*
 * Starts the real main program as a child process with an address it cannot listen on, and follows
 * its error output. The primary has to report growing pauses, stay alive meanwhile and still end
 * cleanly on SIGTERM.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { seededStore } from './helpers';
import { storeEnv } from './serverProcess';

// The cluster's own logic, whichever store: SQLite keeps it quick.
describe('the cluster primary, when its server processes cannot start', () => {
  it('tries again after growing pauses instead of ending', { timeout: 60_000 }, async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'korvana-primary-'));
    const { store, drop, connection } = await seededStore(dir);
    // The store only needs to exist with its data; this process lets go of it before the primary
    // starts.
    await connection.close();
    // An address of the documentation range: no process can listen on it, so each one fails.
    const primary = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, '..', 'main.ts')],
      {
        env: {
          ...process.env,
          ...storeEnv(store),
          PORT: '0',
          HOST: '192.0.2.1',
          WORKERS: '2',
          WEB_ROOT: path.join(dir, 'no-export'),
          MEDIA_DIR: path.join(dir, 'media'),
        },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let errors = '';
    primary.stderr.setEncoding('utf8');
    primary.stderr.on('data', (text: string) => (errors += text));
    try {
      const started = Date.now();
      // Polls every 100 ms for at most 30 seconds. When time runs out the loop just ends, and the
      // assertions below show the output collected so far.
      while (!/trying again in 1000 ms/.test(errors) && Date.now() - started < 30_000)
        await new Promise((resolve) => setTimeout(resolve, 100));
      assert.match(errors, /failed to start .*trying again in 500 ms/);
      assert.match(errors, /trying again in 1000 ms/);
      assert.equal(primary.exitCode, null, 'the primary is still running');
      // Stopped during a pause, with no process to wait for, it ends at once.
      await new Promise((resolve) => setTimeout(resolve, 200));
      primary.kill('SIGTERM');
      const code = await new Promise((resolve) => primary.once('exit', resolve));
      assert.equal(code, 0);
    } finally {
      // A process ended by a signal keeps a null exitCode, so both fields are needed to tell that
      // it is still running.
      if (primary.exitCode === null && primary.signalCode === null) primary.kill('SIGKILL');
      await drop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
