// A throw-away PostgreSQL cluster under a temporary directory, for the tests and the benchmark.
import { execFile, execFileSync } from 'node:child_process';
import {
  appendFileSync,
  chownSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { Client } from 'pg';

export interface PostgresCluster {
  // Connection address of the cluster's `postgres` database, as its superuser.
  url: string;
  // The postmaster's process id.
  pid: () => number;
  // A routine restart: shut the database down (fast: sessions are ended, work is kept), and
  // start it again on the same address.
  shutDown: () => Promise<void>;
  startUp: () => Promise<void>;
  stop: () => void;
}

const SUPERUSER = 'korvana';

function onPath(name: string): string | undefined {
  try {
    return path.dirname(execFileSync('which', [name], { encoding: 'utf8' }).trim());
  } catch {
    return undefined;
  }
}

// initdb and pg_ctl from PATH, else from Debian's versioned directories (the newest).
export function postgresBinDir(): string {
  const fromPath = onPath('initdb');
  if (fromPath && existsSync(path.join(fromPath, 'pg_ctl'))) return fromPath;
  const root = '/usr/lib/postgresql';
  const versions = existsSync(root)
    ? readdirSync(root)
        .filter((version) => existsSync(path.join(root, version, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  if (versions.length === 0)
    throw new Error(
      "No PostgreSQL binaries (initdb, pg_ctl): install Debian's postgresql package (npm run test:all does).",
    );
  return path.join(root, versions[0], 'bin');
}

// PostgreSQL refuses to run as root; then the cluster belongs to an unprivileged account.
function clusterAccount(): { name: string; uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  for (const name of ['postgres', 'nobody']) {
    try {
      const id = (flag: string) => Number(execFileSync('id', [flag, name], { encoding: 'utf8' }));
      return { name, uid: id('-u'), gid: id('-g') };
    } catch {
      // no such account: try the next one
    }
  }
  throw new Error('Running as root, and there is no postgres or nobody account to run PostgreSQL.');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitUntilReady(url: string) {
  for (let attempt = 0; ; attempt += 1) {
    const client = new Client({ connectionString: url });
    try {
      await client.connect();
      await client.end();
      return;
    } catch (error) {
      if (attempt > 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

export async function startPostgresCluster(
  settings: Record<string, string | number> = {},
): Promise<PostgresCluster> {
  const bin = postgresBinDir();
  const account = clusterAccount();
  // The cluster's account may not reach into root's temporary directory; it reaches /tmp.
  const dir = mkdtempSync(path.join(account ? '/tmp' : tmpdir(), 'korvana-pg-'));
  if (account) chownSync(dir, account.uid, account.gid);
  const data = path.join(dir, 'data');
  const runner = (command: string, args: string[]): [string, string[]] =>
    account
      ? ['runuser', ['-u', account.name, '--', path.join(bin, command), ...args]]
      : [path.join(bin, command), args];
  const run = (command: string, args: string[]) =>
    execFileSync(...runner(command, args), { cwd: dir, stdio: ['ignore', 'ignore', 'pipe'] });
  // While the test's own event loop keeps running (its clients keep sending meanwhile).
  const runAside = async (command: string, args: string[]) => {
    await promisify(execFile)(...runner(command, args), { cwd: dir });
  };
  const port = await freePort();
  try {
    run('initdb', [
      '-D',
      data,
      '-U',
      SUPERUSER,
      '--auth=trust',
      '-E',
      'UTF8',
      '--no-locale',
      '--no-sync',
    ]);
    const conf = {
      listen_addresses: "'127.0.0.1'",
      port,
      unix_socket_directories: `'${dir}'`,
      max_connections: 400,
      ...settings,
    };
    appendFileSync(
      path.join(data, 'postgresql.conf'),
      Object.entries(conf)
        .map(([key, value]) => `${key} = ${value}\n`)
        .join(''),
    );
    run('pg_ctl', ['-D', data, '-l', path.join(dir, 'server.log'), '-w', 'start']);
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  const url = `postgres://${SUPERUSER}@127.0.0.1:${port}/postgres`;
  await waitUntilReady(url);
  return {
    url,
    pid: () => Number(readFileSync(path.join(data, 'postmaster.pid'), 'utf8').split('\n')[0]),
    shutDown: () => runAside('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']),
    startUp: () =>
      runAside('pg_ctl', ['-D', data, '-l', path.join(dir, 'server.log'), '-w', 'start']),
    stop: () => {
      try {
        run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}

// A fresh, empty database in the cluster; `drop` removes it again.
export async function createDatabase(
  clusterUrl: string,
  name: string,
): Promise<{ url: string; drop: () => Promise<void> }> {
  const admin = async (statement: string) => {
    const client = new Client({ connectionString: clusterUrl });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  const quoted = Client.prototype.escapeIdentifier(name);
  await admin(`create database ${quoted}`);
  const url = new URL(clusterUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () => admin(`drop database if exists ${quoted} with (force)`),
  };
}
