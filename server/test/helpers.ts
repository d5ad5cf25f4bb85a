import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp, type AppOptions } from '../app';
import { openDatabase, type Connection } from '../db/connection';
import type { PushHub } from '../http/push';
import type { BackendReply } from '../http/reply';
import { prepareDatabase } from '../seed/demo';

export interface TestServer {
  app: FastifyInstance;
  connection: Connection;
  database: string;
  dir: string;
  post: (name: string, body?: unknown) => Promise<BackendReply>;
  get: (name: string) => Promise<BackendReply>;
  count: (
    table: 'private_messages' | 'tickets' | 'registrations' | 'comments' | 'feedback' | 'bookmarks',
  ) => Promise<number>;
  close: () => Promise<void>;
}

export async function startTestServer(
  options: { attendees?: number; webRoot?: string; hub?: PushHub; app?: Partial<AppOptions> } = {},
): Promise<TestServer> {
  const dir = mkdtempSync(path.join(tmpdir(), 'korvana-test-'));
  const database = path.join(dir, 'test.db');
  const connection = openDatabase(database);
  await prepareDatabase(connection.db, { attendees: options.attendees ?? 40 });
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
    database,
    dir,
    post: (name, body = {}) => call('POST', name, body),
    get: (name) => call('GET', name),
    count: async (table) => {
      const row = await connection.db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();
      return Number(row.n);
    },
    close: async () => {
      await app.close();
      await connection.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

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

export function fieldsOf(value: unknown): string[] {
  return Object.keys(value as object).sort();
}
