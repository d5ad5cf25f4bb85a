/*
 * Serves the door staff: it lists an event's sessions and takes in badge scans. A scan passes
 * through scanOf, which checks the fields and adds the signed-in person's email, then goes to
 * recordDoorScan, whose answer is both the reply and part of the audit detail. Scans may arrive
 * late from a queue, so the time comes from the door and is held within a window around the
 * server's clock.
 */
import { recordDoorScan, type DoorAnswer } from '../db/credits';
import type { ScanDirection } from '../credits/creditRule';
import { idOf, textOf, type StaffInput, type StaffRoute } from './api';
import { StaffError } from './session';

// A scan queued by a door whose network was down arrives late, but not from the future nor
// from before the congress could have begun.
const CLOCK_SLACK_MS = 5 * 60_000;
const OLDEST_QUEUED_MS = 7 * 24 * 3600_000;

/**
 * At noon this takes times up to 12:05 and back to noon seven days before, both ends included. An
 * unreadable date needs its own test, because NaN compares false with both limits and would pass.
 */
function scanTimeOf(body: Record<string, unknown>, now = Date.now()): Date {
  const at = new Date(textOf(body, 'at', { max: 40 }));
  const time = at.getTime();
  if (Number.isNaN(time) || time > now + CLOCK_SLACK_MS || time < now - OLDEST_QUEUED_MS)
    throw new StaffError(400, 'This is not a time of the last few days.', 'at');
  return at;
}

function directionOf(body: Record<string, unknown>): ScanDirection {
  const direction = body.direction;
  if (direction !== 'in' && direction !== 'out')
    throw new StaffError(400, 'Say in or out.', 'direction');
  return direction;
}

function scanOf({ body, staff }: StaffInput) {
  const scanId = textOf(body, 'scanId', { max: 64 });
  if (!/^[\w-]+$/.test(scanId)) throw new StaffError(400, 'This is not a scan id.', 'scanId');
  // Ids may come as JSON numbers or as text, and String brings both to idOf in one form; a missing
  // one arrives as empty text, not as the word "undefined".
  return {
    scanId,
    sessionId: idOf(String(body.sessionId ?? ''), 'sessionId'),
    barcode: idOf(String(body.barcode ?? '').trim(), 'barcode'),
    direction: directionOf(body),
    at: scanTimeOf(body),
    staff: staff.email,
  };
}

export const DOOR_ROUTES: StaffRoute[] = [
  {
    method: 'GET',
    path: 'door/sessions',
    ability: 'door',
    // The id comes last in the order so that sessions starting together keep the same places on
    // every load.
    handle: async ({ query }, { db }) =>
      db
        .selectFrom('sessions')
        .select(['id', 'name', 'day', 'start', 'expire as end'])
        .where('event_id', '=', idOf(query.event, 'event'))
        .orderBy('day')
        .orderBy('start')
        .orderBy('id')
        .execute(),
  },
  {
    method: 'POST',
    path: 'door/scans',
    ability: 'door',
    action: 'door.scan',
    handle: async (input, { db }) => {
      const scan = scanOf(input);
      // Whatever the outcome, the answer is sent as a normal reply and audited with the scan id,
      // so the entry can be matched to the door's own scan.
      const answer: DoorAnswer = await recordDoorScan(db, scan);
      return {
        reply: answer,
        record: `session ${scan.sessionId}`,
        detail: `badge ${scan.barcode} ${scan.direction}: ${answer.outcome} (scan ${scan.scanId})`,
      };
    },
  },
];
