/*
 * Tests the credit rules as plain functions on made-up scans, with no server or database. The
 * cases follow the calculation upwards: scans become minutes, minutes become credits, and credits
 * add up to a statement with a daily cap. Judging a single door scan against the earlier ones is
 * tested separately. All times are offsets in minutes from one fixed instant.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  creditStatement,
  creditsFor,
  judgeScan,
  minutesPresent,
  type Scan,
  type ScanDirection,
} from '../credits/creditRule';

/**
 * Months count from 0 in Date.UTC, so 5 is June: this is 09:00 UTC on 6 June 2027.
 */
const NINE = Date.UTC(2027, 5, 6, 9, 0);
/**
 * Negative offsets are allowed and give instants before the session starts.
 */
const at = (minutes: number) => NINE + minutes * 60_000;
const scans = (...entries: [ScanDirection, number][]): Scan[] =>
  entries.map(([direction, minutes]) => ({ direction, at: at(minutes) }));
// 09:00 to 10:30
const session = { start: at(0), end: at(90) };

describe('minutes present', () => {
  // The last number is the expected minutes for the 90-minute session. Separate stays add up: in
  // at 0, out at 30, in at 60 and out at 75 give 30 + 15 = 45. Offsets of -20 and 200 are cut to 0
  // and 90.
  const cases: [string, Scan[], number][] = [
    ['in and out inside the session', scans(['in', 10], ['out', 55]), 45],
    ['no check-out: counted to the session end', scans(['in', 30]), 60],
    [
      'in before the start and out after the end: capped to the session',
      scans(['in', -20], ['out', 200]),
      90,
    ],
    ['a double scan in keeps the first', scans(['in', 0], ['in', 20], ['out', 60]), 60],
    ['left and came back', scans(['in', 0], ['out', 30], ['in', 60], ['out', 75]), 45],
    ['an out with no in before it counts nothing', scans(['out', 20]), 0],
    ['scans arriving out of order are put in order', scans(['out', 40], ['in', 10]), 30],
    ['wholly after the session', scans(['in', 100], ['out', 120]), 0],
  ];
  for (const [name, given, expected] of cases)
    it(name, () => assert.equal(minutesPresent(given, session), expected));
});

describe('credits for the minutes', () => {
  // Columns are minutes, credits per hour and expected credits. Results go down to a whole
  // quarter: 44 minutes at 1 an hour is 0.73 and gives 0.5, while 45 gives exactly 0.75 and 59
  // still gives 0.75.
  const cases: [number, number, number][] = [
    [60, 1, 1],
    [45, 1, 0.75],
    [44, 1, 0.5],
    [59, 1, 0.75],
    [90, 1, 1.5],
    [30, 0.5, 0.25],
    [120, 0, 0],
    [0, 1, 0],
  ];
  for (const [minutes, perHour, expected] of cases)
    it(`${minutes} min at ${perHour} an hour make ${expected}`, () =>
      assert.equal(creditsFor(minutes, perHour), expected));
});

describe('a door scan', () => {
  // The outcome depends on whether the earlier scans leave the person inside. A repeated 'in' is
  // answered 'already in', and an 'out' with nobody inside is answered 'not in'.
  const cases: [string, Scan[], ScanDirection, string][] = [
    ['first in', [], 'in', 'in'],
    ['in twice', scans(['in', 0]), 'in', 'already in'],
    ['out after in', scans(['in', 0]), 'out', 'out'],
    ['check-out before check-in is refused', [], 'out', 'not in'],
    ['out twice is refused', scans(['in', 0], ['out', 10]), 'out', 'not in'],
    ['in again after out', scans(['in', 0], ['out', 10]), 'in', 'in'],
  ];
  for (const [name, previous, direction, expected] of cases)
    it(name, () => assert.equal(judgeScan(previous, direction), expected));
});

describe('the credit statement', () => {
  // Starts lie 200 minutes apart by id, so the sessions of two hours or less used here never
  // overlap: id 1 runs from 200 to 320 and id 2 starts at 400.
  const day = (name: string, id: number, hours: number, creditsPerHour = 1) => ({
    id,
    day: name,
    start: at(id * 200),
    end: at(id * 200 + hours * 60),
    creditsPerHour,
  });
  // One scan is enough, because an 'in' without an 'out' counts to the end of the session.
  const wholeSession = (s: ReturnType<typeof day>): Scan[] => [{ direction: 'in', at: s.start }];

  it('caps each day on its own and adds the days', () => {
    // Four sessions of 2 hours earn 8 on this day. The fourth runs from 22:20 to 00:20 UTC, and
    // its credits still all belong to the day it is labelled with.
    const first = [1, 2, 3, 4].map((id) => day('2027-06-06', id, 2));
    const second = [day('2027-06-07', 5, 2)];
    const all = [...first, ...second];
    const statement = creditStatement(all, new Map(all.map((s) => [s.id, wholeSession(s)])), 6);
    assert.deepEqual(statement.days, [
      { day: '2027-06-06', earned: 8, credited: 6 },
      { day: '2027-06-07', earned: 2, credited: 2 },
    ]);
    // The cap of 6 applies per day: 6 + 2 = 8, neither the 10 earned nor a single cap over the
    // whole event.
    assert.equal(statement.total, 8);
  });

  it('lists sessions attended with no credits and leaves out those not attended', () => {
    const lecture = day('2027-06-06', 1, 1);
    // A rate of 0: the hour attended is listed with 60 minutes and 0 credits.
    const coffee = day('2027-06-06', 2, 1, 0);
    const missed = day('2027-06-06', 3, 1);
    // The missed session has no entry in the map, which is what marks it as not attended.
    const statement = creditStatement(
      [lecture, coffee, missed],
      new Map([
        [lecture.id, wholeSession(lecture)],
        [coffee.id, wholeSession(coffee)],
      ]),
      6,
    );
    assert.deepEqual(
      statement.sessions.map((s) => [s.sessionId, s.minutes, s.credits]),
      [
        [1, 60, 1],
        [2, 60, 0],
      ],
    );
    assert.equal(statement.total, 1);
  });
});
