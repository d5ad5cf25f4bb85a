// The server's tests, on SQLite and then on a throw-away PostgreSQL cluster. Without PostgreSQL
// binaries this fails; it skips nothing. Arguments name test files to run instead of all.
// A file named *.sqlite.test.ts or *.postgres.test.ts is about one store and runs on it alone,
// after the others: those restart databases and load several processes, which would starve the
// timed requests of the files running beside them.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { startPostgresCluster } from './postgresCluster';

const chosen = process.argv.slice(2);
const files =
  chosen.length > 0
    ? chosen
    : readdirSync(__dirname)
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => path.join(__dirname, name));

const OTHER_STORE = { SQLite: '.postgres.test.ts', PostgreSQL: '.sqlite.test.ts' };

const STORE_OF_ITS_OWN = /\.(sqlite|postgres)\.test\.ts$/;

function runFiles(chosen: string[], env: Record<string, string>): boolean {
  if (chosen.length === 0) return true;
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-force-exit', ...chosen],
    { stdio: 'inherit', env: { ...process.env, ...env } },
  );
  return result.status === 0;
}

function runTests(store: keyof typeof OTHER_STORE, env: Record<string, string>): boolean {
  const mine = files.filter((file) => !file.endsWith(OTHER_STORE[store]));
  console.log(`\n# server tests on ${store}`);
  const shared = runFiles(
    mine.filter((file) => !STORE_OF_ITS_OWN.test(file)),
    env,
  );
  const own = runFiles(
    mine.filter((file) => STORE_OF_ITS_OWN.test(file)),
    env,
  );
  return shared && own;
}

async function main() {
  const sqlitePassed = runTests('SQLite', { TEST_POSTGRES_URL: '' });
  // Durability is not what these tests look at; without fsync the cluster is quicker.
  const cluster = await startPostgresCluster({ fsync: 'off', synchronous_commit: 'off' });
  let postgresPassed = false;
  try {
    postgresPassed = runTests('PostgreSQL', { TEST_POSTGRES_URL: cluster.url });
  } finally {
    cluster.stop();
  }
  if (!sqlitePassed || !postgresPassed) {
    console.error(
      `\nServer tests failed on ${[!sqlitePassed && 'SQLite', !postgresPassed && 'PostgreSQL'].filter(Boolean).join(' and ')}.`,
    );
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
