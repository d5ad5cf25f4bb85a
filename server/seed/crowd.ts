import { emptyRows, insertRows } from './rows';
import type { Db } from '../db/connection';
import { pairKey } from '../db/messages';

// One address with as many hall questions as given, and as many conversation partners (each
// writing once, none of them registered): for probing lists that grow with stored data.
export async function crowdAddress(db: Db, email: string, hallName: string, count: number) {
  const rows = emptyRows();
  const created_at = new Date().toISOString();
  for (let i = 0; i < count; i += 1) {
    rows.tickets.push({ event_id: 12, hall_name: hallName, email, message: `q${i}`, created_at });
    const sender = `writer${i}@example.org`;
    rows.private_messages.push({
      pair_key: pairKey(sender, email),
      sender,
      recipient: email,
      text: 'hi',
      created_at,
    });
  }
  await insertRows(db, rows);
}
