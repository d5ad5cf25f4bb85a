import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');
export const WEB_ROOT = resolve(ROOT, process.env.E2E_WEB_ROOT ?? 'dist');
export const DEMO_EVENT_ID = 12;
export const DEMO_EMAIL = 'demo@example.com';
export const DEMO_CONGRESS = 'Korvana International Medical Congress';
/** The session keys of the demo attendee, signed in to the demo congress, welcome splash seen. */
export const SIGNED_IN_TO_DEMO = {
  Token: DEMO_EMAIL,
  Type: '',
  eventId: String(DEMO_EVENT_ID),
  WelcomeSplasha: 'yes',
};
const DATABASE_FILE = 'e2e.db';

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

async function waitUntilServing(url: string, child: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 600; attempt++) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((wake) => setTimeout(wake, 100));
  }
  throw new Error(`server at ${url} did not start`);
}

export interface BackendAnswer {
  Result: string;
  Answer: unknown;
}

export interface RunningServer {
  url: string;
  /** The folder of its database and media, to be copied as another server's starting data. */
  dataDir: string;
  /** Posts to one of the backend's endpoints, as the app does. */
  call(endpoint: string, body: object): Promise<BackendAnswer>;
  /** Runs the operator command against this server's database; resolves its output. */
  operator(...args: string[]): Promise<string>;
  /** Stops the process; the data folder goes too unless `keepData`. */
  stop(options?: { keepData?: boolean }): Promise<void>;
}

export interface ServerOptions {
  webRoot?: string;
  /** A stopped server's data folder to start from, so the demo congress need not be seeded anew. */
  dataFrom?: string;
  /** Settings added to the server's environment. */
  settings?: Record<string, string>;
}

/** The companion server on a free port and a fresh database with the demo congress. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const webRoot = options.webRoot ?? WEB_ROOT;
  if (!existsSync(join(webRoot, 'index.html'))) {
    throw new Error(`No web export in ${webRoot}: run npm run build:web first`);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'korvana-e2e-'));
  if (options.dataFrom) cpSync(options.dataFrom, dataDir, { recursive: true });
  const port = await freePort();
  const env = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATABASE: join(dataDir, DATABASE_FILE),
    WEB_ROOT: webRoot,
    ...options.settings,
  };
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}/`;
  await waitUntilServing(url, child);
  return {
    url,
    dataDir,
    call: async (endpoint, body) => {
      const response = await fetch(`${url}api/${endpoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await response.json()) as BackendAnswer;
    },
    operator: (...args) =>
      new Promise((done, fail) => {
        const run = spawn(process.execPath, ['--import', 'tsx', 'server/operator.ts', ...args], {
          cwd: ROOT,
          env,
        });
        let output = '';
        run.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
        run.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
        run.on('exit', (code) => (code === 0 ? done(output) : fail(new Error(output))));
      }),
    stop: async ({ keepData = false } = {}) => {
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await exited;
      }
      if (!keepData) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
