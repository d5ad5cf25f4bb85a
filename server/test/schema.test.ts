import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { sql } from 'kysely';

import { STORE_NAME, testStore } from './helpers';
import { openStore, type Connection } from '../db/connection';
import { createSchema, dropSchema } from '../db/schema';
import { TABLES } from '../db/tables';

let dir: string;
let connection: Connection;
let drop: () => Promise<void>;

before(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'korvana-schema-'));
  const made = await testStore(dir);
  connection = openStore(made.store);
  drop = made.drop;
});
after(async () => {
  await connection.close();
  await drop();
  rmSync(dir, { recursive: true, force: true });
});

const family = (dataType: string) => (/int/i.test(dataType) ? 'integer' : dataType.toLowerCase());

// SQLite reports a primary key column declared without "not null" as nullable; the code never
// writes null there (and an integer key cannot hold it).
async function keyColumns(connection: Connection, table: string): Promise<Set<string>> {
  if (STORE_NAME !== 'SQLite') return new Set();
  const rows = await sql<{
    name: string;
  }>`select name from pragma_table_info(${table}) where pk > 0`.execute(connection.db);
  return new Set(rows.rows.map((row) => row.name));
}

describe(`the schema on ${STORE_NAME}`, () => {
  it('merges the presence reports doubled before the unique key into the newest of each', async () => {
    const { db } = connection;
    await dropSchema(db);
    await createSchema(db, '0002_reply_generation');
    const report = (email: string | null, created_at: string) => ({
      kind: 'online' as const,
      email,
      event_id: 12,
      track_number: null,
      created_at,
    });
    await db
      .insertInto('presence_reports')
      .values([
        report(null, '2027-01-01 10:00'),
        report(null, '2027-01-01 10:05'),
        report(null, '2027-01-01 10:01'),
        report('a@example.com', '2027-01-01 09:00'),
      ])
      .execute();
    await createSchema(db);
    const rows = await db
      .selectFrom('presence_reports')
      .select(['email', 'created_at'])
      .orderBy('created_at')
      .execute();
    assert.deepEqual(rows, [
      { email: 'a@example.com', created_at: '2027-01-01 09:00' },
      { email: null, created_at: '2027-01-01 10:05' },
    ]);
  });

  it('holds after every migration exactly the columns the code is typed by', async () => {
    const { db } = connection;
    await dropSchema(db);
    await createSchema(db);
    const found: Record<string, Record<string, { type: string; nullable: boolean }>> = {};
    for (const table of await db.introspection.getTables()) {
      const keys = await keyColumns(connection, table.name);
      found[table.name] = Object.fromEntries(
        table.columns.map((column) => [
          column.name,
          { type: family(column.dataType), nullable: column.isNullable && !keys.has(column.name) },
        ]),
      );
    }
    assert.deepEqual(found, JSON.parse(JSON.stringify(TABLES)));
  });
});
