// A companion server whose demo congress has as many attendees as asked, in a database of its
// own, with one attendee registered through the API after them: the newest of all.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startChild } from '@/server/bench/spawnServer';
import { openDatabase } from '@/server/db/connection';
import { DEMO_EVENT_ID, prepareDatabase } from '@/server/seed/demo';

export const NEWEST_ATTENDEE = { FName: 'Zelda', LName: 'Newcomer' };

export interface CrowdedCongress {
  url: string;
  /** Attendees of the demo congress, the newest one included. */
  attendees: number;
  newestName: string;
  stop: () => void;
}

export async function startCrowdedCongress(
  webRoot: string,
  seeded: number,
): Promise<CrowdedCongress> {
  const dir = mkdtempSync(join(tmpdir(), 'korvana-crowd-'));
  const database = join(dir, 'crowd.db');
  const connection = openDatabase(database);
  await prepareDatabase(connection.db, { attendees: seeded });
  await connection.close();
  const server = await startChild(['server/main.ts'], {
    PORT: '0',
    HOST: '127.0.0.1',
    DATABASE: database,
    WEB_ROOT: webRoot,
    QUIET: '1',
  });
  const url = `${server.url}/`;
  const response = await fetch(`${url}api/RegisterUser`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      EventId: DEMO_EVENT_ID,
      Email: 'zelda.newcomer@example.com',
      ...NEWEST_ATTENDEE,
    }),
  });
  const reply = (await response.json()) as { Result: string; Answer: unknown };
  if (reply.Result !== 'Success') throw new Error(`Registration refused: ${String(reply.Answer)}`);
  return {
    url,
    // The seed's attendees, the demo user and the newest one.
    attendees: seeded + 2,
    newestName: `${NEWEST_ATTENDEE.FName} ${NEWEST_ATTENDEE.LName}`,
    stop: () => {
      server.child.kill();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
