/*
 * Collects rows per table and inserts them all in one transaction. Reading a table's list creates
 * it, so callers push without setting it up, and tables are filled in the order they were first
 * read.
 */
import type { Insertable } from 'kysely';

import type { Db } from '../db/connection';
import type { Database } from '../db/tables';

export type Rows = { [T in keyof Database]: Insertable<Database[T]>[] };

export function emptyRows(): Rows {
  return new Proxy({} as Rows, {
    get(target, table: string) {
      const tables = target as Record<string, unknown[]>;
      tables[table] ??= [];
      return tables[table];
    },
  });
}

// SQLite allows 32766 bound values per statement; stay well below it.
const MAX_VALUES_PER_INSERT = 20_000;

export async function insertRows(db: Db, rows: Rows): Promise<void> {
  await db.transaction().execute(async (trx) => {
    for (const table of Object.keys(rows) as (keyof Database)[]) {
      const list = rows[table] as Record<string, unknown>[];
      if (list.length === 0) continue;
      // The first row's key count stands for all: 15 columns give 1,333 rows per statement.
      const size = Math.max(1, Math.floor(MAX_VALUES_PER_INSERT / Object.keys(list[0]).length));
      for (let start = 0; start < list.length; start += size) {
        await trx
          .insertInto(table)
          .values(list.slice(start, start + size) as never)
          .execute();
      }
    }
  });
}
