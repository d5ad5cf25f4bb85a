/*
 * Checks the times in the demo rows, which are built once in memory without attendees and shared
 * by the tests. The first test establishes the two-digit HH:MM form that the minute arithmetic of
 * the other two depends on. Those compare talks with their sessions, and sessions with others in
 * the same hall on the same day.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { buildDemo } from '../seed/demo';

/**
 * Accepts 00:00 to 23:59; "9:05" and "24:00" fail.
 */
const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * "09:30" gives 9 * 60 + 30 = 570.
 */
const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3));

describe('the demo congress times', () => {
  const { rows } = buildDemo({ attendees: 0 });

  it('every time of the demo is a clock time', () => {
    const times = [
      ...rows.events.map((event) => event.hour),
      ...rows.sessions.flatMap((session) => [session.start, session.expire]),
      ...rows.talks.flatMap((talk) => [talk.start_time, talk.expire_time]),
      ...rows.workshop_slots.flatMap((slot) => [slot.from_time, slot.until_time]),
    ];
    assert.ok(rows.talks.length > 0);
    assert.deepEqual(
      times.filter((time) => !CLOCK_TIME.test(time)),
      [],
    );
  });

  it('every talk ends after it starts and lies inside its session', () => {
    const sessions = new Map(rows.sessions.map((session) => [session.id, session]));
    const outside = rows.talks.filter((talk) => {
      const session = sessions.get(talk.session_id);
      // A talk whose session does not exist counts as outside.
      if (!session) return true;
      const [start, end] = [minutesOf(talk.start_time), minutesOf(talk.expire_time)];
      // Sharing the session's first or last minute is allowed, a talk of no length is not.
      return start >= end || start < minutesOf(session.start) || end > minutesOf(session.expire);
    });
    assert.deepEqual(outside, []);
  });

  it('the sessions of a hall on one day do not overlap', () => {
    const byHallAndDay = new Map<string, typeof rows.sessions>();
    for (const session of rows.sessions) {
      const key = `${session.hall_id} ${session.day}`;
      byHallAndDay.set(key, [...(byHallAndDay.get(key) ?? []), session]);
    }
    const overlapping = [...byHallAndDay.values()].flatMap((sessions) => {
      const sorted = [...sessions].sort((a, b) => minutesOf(a.start) - minutesOf(b.start));
      // Comparing neighbours is enough once sorted by start; a session may begin the minute the
      // previous one ends.
      return sorted.filter(
        (session, i) => i > 0 && minutesOf(session.start) < minutesOf(sorted[i - 1].expire),
      );
    });
    assert.ok(byHallAndDay.size > 1);
    assert.deepEqual(overlapping, []);
  });
});
