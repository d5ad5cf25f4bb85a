/*
 * Sets up what the server tests run against: a temporary directory, a seeded store, and on top of
 * it either an app inside the test process or separate server processes. The in-process app is
 * called by injection without a port, while the HTTP and push stream clients at the end talk to
 * real servers. Whoever starts a server must call its close, which shuts things down from the
 * outside in: server, connection, database, directory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import {
  get,
  request,
  type Agent,
  type IncomingHttpHeaders,
  type IncomingMessage,
} from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp, type AppOptions } from '../app';
import { createDatabase } from './postgresCluster';
import { startServerProcess, type ServerProcess } from './serverProcess';
import type { Store } from '../config';
import { openStore, type Connection } from '../db/connection';
import type { PushHub } from '../http/push';
import type { BackendReply } from '../http/reply';
import { prepareDatabase } from '../seed/demo';

export interface TestServer {
  app: FastifyInstance;
  connection: Connection;
  store: Store;
  dir: string;
  /**
   * The two callers reject on any status but 200, so a test about an error status has to use
   * app.inject itself.
   */
  post: (name: string, body?: unknown) => Promise<BackendReply>;
  get: (name: string) => Promise<BackendReply>;
  count: (
    table: 'private_messages' | 'tickets' | 'registrations' | 'comments' | 'feedback' | 'bookmarks',
  ) => Promise<number>;
  close: () => Promise<void>;
}

// The store the server tests run on: a SQLite file, or, with TEST_POSTGRES_URL set to a
// cluster's address, a fresh database in that cluster.
const TEST_POSTGRES_URL = process.env.TEST_POSTGRES_URL ?? '';
export const STORE_NAME = TEST_POSTGRES_URL ? 'PostgreSQL' : 'SQLite';

let databases = 0;

/**
 * The caller owns the result and must call drop once its connections are closed. For SQLite drop
 * does nothing, because the file goes when the directory is removed.
 */
export async function testStore(dir: string): Promise<{ store: Store; drop: () => Promise<void> }> {
  if (!TEST_POSTGRES_URL)
    return { store: { kind: 'sqlite', file: path.join(dir, 'test.db') }, drop: async () => {} };
  databases += 1;
  // The process id keeps test files running side by side apart, and the counter keeps stores
  // within one process apart: process 4120 would name its first two test_4120_1 and test_4120_2.
  const database = await createDatabase(TEST_POSTGRES_URL, `test_${process.pid}_${databases}`);
  return { store: { kind: 'postgres', url: database.url }, drop: database.drop };
}

// A store with the demo congress, seeded small; the caller closes the connection.
export async function seededStore(dir: string, attendees = 40) {
  const { store, drop } = await testStore(dir);
  const connection = openStore(store);
  await prepareDatabase(connection.db, { attendees });
  return { store, drop, connection };
}

export interface TestProcesses extends ServerProcess {
  store: Store;
  // The test's own connection to the store the processes share.
  connection: Connection;
  close: () => Promise<void>;
}

// The demo congress served by `workers` server processes of server/main.ts.
export async function startTestProcesses(options: {
  workers: number;
  attendees?: number;
}): Promise<TestProcesses> {
  const dir = mkdtempSync(path.join(tmpdir(), 'korvana-test-'));
  const { store, drop, connection } = await seededStore(dir, options.attendees);
  const server = await startServerProcess(store, { workers: options.workers, dir });
  return {
    ...server,
    store,
    connection,
    // The order matters: PostgreSQL by default refuses to drop a database that still has
    // connections, so the processes and the test's own connection must be gone first.
    close: async () => {
      await server.stop();
      await connection.close();
      await drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export async function startTestServer(
  options: { attendees?: number; webRoot?: string; hub?: PushHub; app?: Partial<AppOptions> } = {},
): Promise<TestServer> {
  const dir = mkdtempSync(path.join(tmpdir(), 'korvana-test-'));
  const { store, drop, connection } = await seededStore(dir, options.attendees);
  // The caller's app options are spread last and so override the defaults above them, which is how
  // a test swaps in its own compressor.
  const app = await buildApp({
    db: connection.db,
    mediaDir: path.join(dir, 'media'),
    webRoot: options.webRoot ?? path.join(dir, 'no-export'),
    hub: options.hub,
    ...options.app,
  });
  const call = async (method: 'GET' | 'POST', name: string, body?: unknown) => {
    const response = await app.inject({ method, url: `/api/${name}`, payload: body as object });
    if (response.statusCode !== 200)
      throw new Error(`${name} answered ${response.statusCode}: ${response.body}`);
    return response.json<BackendReply>();
  };
  return {
    app,
    connection,
    store,
    dir,
    post: (name, body = {}) => call('POST', name, body),
    get: (name) => call('GET', name),
    count: async (table) => {
      const row = await connection.db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();
      // A PostgreSQL driver commonly returns a count as text. The type argument above converts
      // nothing at run time, so this does.
      return Number(row.n);
    },
    close: async () => {
      await app.close();
      await connection.close();
      await drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Goes by id, so the same skip gives the same person each time: 0 the first attendee other than
 * the demo one, 1 the second. It rejects when skip runs past the last.
 */
export async function someAttendee(server: TestServer, eventId = 12, skip = 0): Promise<string> {
  const row = await server.connection.db
    .selectFrom('registrations')
    .select('email')
    .where('event_id', '=', eventId)
    .where('email', '!=', 'demo@example.com')
    .orderBy('id')
    .offset(skip)
    .limit(1)
    .executeTakeFirstOrThrow();
  return row.email;
}

/**
 * Sorted, so that replies can be compared by their fields whatever order these come in.
 */
export function fieldsOf(value: unknown): string[] {
  return Object.keys(value as object).sort();
}

// A push stream client: `next()` resolves with the next message's data line.
export function openStream(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ response: IncomingMessage; next: () => Promise<string> }> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (response) => {
      response.setEncoding('utf8');
      let buffer = '';
      // Callers of next in the order they asked. An event that arrives while nobody waits is
      // dropped, so next must be called before the push is triggered.
      const waiting: ((line: string) => void)[] = [];
      response.on('data', (chunk: string) => {
        // A chunk may end inside an event or hold several, so text is collected and cut at blank
        // lines. From "data: a", a blank line and "data: b" only a is delivered; the rest waits
        // for its own blank line.
        buffer += chunk;
        let end = buffer.indexOf('\n\n');
        while (end >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // Events that are not data lines are skipped without using up a waiting caller.
          if (event.startsWith('data: ')) waiting.shift()?.(event.slice(6));
          end = buffer.indexOf('\n\n');
        }
      });
      // Resolves when the response headers arrive, not at the first message, so a test knows that
      // the stream is open before it pushes.
      resolve({ response, next: () => new Promise((done) => waiting.push(done)) });
    }).on('error', reject);
  });
}

export type Post = (route: string, body: object) => Promise<BackendReply>;

// Calls API routes over real HTTP; anything but 200 rejects.
export function httpPost(base: () => string, agent: Agent, timeoutMs?: number): Post {
  // The base is a function called for each request, so a caller can keep this client when the
  // server's address changes.
  return async (route, body) => {
    const answer = await httpCall(base(), route, body, { agent, timeoutMs });
    if (answer.status !== 200) throw new Error(`${route}: ${answer.status}`);
    return JSON.parse(answer.body) as BackendReply;
  };
}

export interface HttpAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

// One API call over real HTTP, whatever its status; rejects only when no answer comes.
export function httpCall(
  base: string,
  route: string,
  body: object,
  options: { agent?: Agent; timeoutMs?: number; headers?: Record<string, string> } = {},
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const call = request(
      `${base}/api/${route}`,
      {
        method: 'POST',
        agent: options.agent,
        headers: { 'content-type': 'application/json; charset=utf-8', ...options.headers },
      },
      (response) => {
        // Joined as bytes before decoding, since a character of several bytes may be split between
        // two chunks.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        response.on('error', reject);
      },
    );
    call.on('error', reject);
    // A request a killed or stopped process had taken would otherwise wait for ever.
    call.setTimeout(options.timeoutMs ?? 10_000, () =>
      call.destroy(new Error(`${route}: no answer in time`)),
    );
    call.end(JSON.stringify(body));
  });
}
