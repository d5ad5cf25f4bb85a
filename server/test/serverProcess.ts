// The companion server as it runs in production (server/main.ts in its own processes), for the
// tests that kill it or spread requests over several processes, and for the benchmark.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import type { Store } from '../config';

export interface ServerProcess {
  url: string;
  child: ChildProcess;
  // What the processes wrote to standard error, when asked to keep it.
  errors: () => string;
  stop: () => Promise<void>;
}

export function storeEnv(store: Store): Record<string, string> {
  return store.kind === 'postgres'
    ? { DATABASE_URL: store.url }
    : { DATABASE: store.file, DATABASE_URL: '' };
}

const MAIN = path.join(__dirname, '..', 'main.ts');

export function startServerProcess(
  store: Store,
  options: {
    workers?: number;
    dir: string;
    env?: Record<string, string>;
    keepErrors?: boolean;
    // CPUs the processes may run on (taskset's list, "5-7"), for the benchmark.
    cpus?: string;
    // Called with all of standard error so far each time more comes, while starting too.
    onErrors?: (errors: string) => void;
  },
): Promise<ServerProcess> {
  return new Promise((resolve, reject) => {
    const command = [process.execPath, '--import', 'tsx', MAIN];
    const pinned = options.cpus ? ['taskset', '-c', options.cpus, ...command] : command;
    const child = spawn(pinned[0], pinned.slice(1), {
      env: {
        ...process.env,
        ...storeEnv(store),
        PORT: '0',
        HOST: '127.0.0.1',
        WORKERS: String(options.workers ?? 1),
        WEB_ROOT: path.join(options.dir, 'no-export'),
        MEDIA_DIR: path.join(options.dir, 'media'),
        ...options.env,
      },
      stdio: ['ignore', 'pipe', options.keepErrors ? 'pipe' : 'inherit'],
    });
    let errors = '';
    child.stderr?.setEncoding('utf8');
    child.stderr?.on('data', (text: string) => {
      errors += text;
      options.onErrors?.(errors);
    });
    const exited = new Promise<void>((done) => child.once('exit', () => done()));
    const stop = async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    };
    let output = '';
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (text: string) => {
      output += text;
      const match = /companion server on (http:\/\/\S+)/.exec(output);
      if (match) resolve({ url: match[1], child, errors: () => errors, stop });
    });
    child.once('exit', (code, signal) =>
      reject(new Error(`the server ended before it listened (${signal ?? code}): ${output}`)),
    );
  });
}

export function childPids(parent: number, command?: string): number[] {
  // ps answers 1 when there is no such process.
  return spawnSync('ps', ['--ppid', String(parent), '-o', 'pid=,comm='], { encoding: 'utf8' })
    .stdout.split('\n')
    .map((line) => line.trim().split(/\s+/))
    .filter(([pid, name]) => pid !== '' && (command === undefined || name === command))
    .map(([pid]) => Number(pid));
}

// The processes that serve requests: the workers of a cluster (the primary's other children,
// such as the TypeScript loader's helper, are no Node processes), or the one process.
export function servingPids(server: ServerProcess, workers: number): number[] {
  const primary = server.child.pid ?? 0;
  return workers > 1 ? childPids(primary, 'node') : [primary];
}
