/*
 * Checks how remembered places are compared with those of a refreshed programme, and how a change
 * is put into words. Small helpers build a place, a memory without changes and the set of
 * programme ids, so a case spells out only what differs. The detector holds no state between
 * calls, so the tests of several visits pass the memory returned by one call into the next. The
 * second group adds talks, whose changes may be told by their session instead.
 */
import type { AgendaMemory, SessionPlace, TalkPlace } from './detectChanges';
import { changeText, detectChanges } from './detectChanges';

/**
 * Overrides are spread last, so they win over the defaults: `place({ end: '11:00' })` keeps 09:00
 * and Hall A and differs in its end alone.
 */
const place = (overrides: Partial<SessionPlace> = {}): SessionPlace => ({
  title: 'Cardiology Update',
  day: '2027-06-05',
  hall: 'Hall A',
  start: '09:00',
  end: '10:30',
  ...overrides,
});
const memoryOf = (places: Record<string, SessionPlace>): AgendaMemory => ({ places, changes: {} });
const ids = (...list: string[]) => new Set(list);

describe('change detector', () => {
  it.each([
    ['same place', place(), ids('1'), []],
    ['another time', place({ start: '10:30', end: '12:00' }), ids('1'), ['moved']],
    ['only a later end', place({ end: '11:00' }), ids('1'), ['moved']],
    ['another day', place({ day: '2027-06-06' }), ids('1'), ['moved']],
    ['another hall', place({ hall: 'Hall B' }), ids('1'), ['moved']],
    ['a new name only', place({ title: 'Renamed' }), ids('1'), []],
    ['gone from the programme', undefined, ids('2'), ['gone']],
    ['still in the programme but no longer bookmarked', undefined, ids('1'), []],
  ])('%s', (_case, now, programme, kinds) => {
    // Session 1 is remembered in every case. Without a current place the bookmarks are empty, and
    // the programme ids alone decide: `ids('2')` lacks session 1, so it is gone, while `ids('1')`
    // still has it, so it is merely forgotten.
    const { fresh } = detectChanges(memoryOf({ 1: place() }), now ? { 1: now } : {}, programme);
    expect(fresh.map((change) => change.kind)).toEqual(kinds);
  });

  it('the first visit remembers the places and reports nothing', () => {
    const { memory, fresh } = detectChanges(undefined, { 1: place() }, ids('1'));
    expect(fresh).toEqual([]);
    expect(memory.places).toEqual({ 1: place() });
  });

  it('tells each change once and keeps it for the row', () => {
    const moved = place({ start: '13:00', end: '14:30' });
    const first = detectChanges(
      memoryOf({ 1: place(), 2: place() }),
      { 1: moved, 2: place() },
      ids('1', '2'),
    );
    expect(first.fresh).toHaveLength(1);
    // The first call stored 13:00 as the place of session 1, so the same input now shows no
    // difference. Its change survives because the session is still bookmarked.
    const second = detectChanges(first.memory, { 1: moved, 2: place() }, ids('1', '2'));
    expect(second.fresh).toEqual([]);
    expect(second.memory.changes['1']).toMatchObject({
      kind: 'moved',
      before: place(),
      after: moved,
    });
    // Each visit is compared with the one before, not with the first, so returning to 09:00 is a
    // new move.
    const back = detectChanges(second.memory, { 1: place(), 2: place() }, ids('1', '2'));
    expect(back.fresh.map((change) => change.after?.start)).toEqual(['09:00']);
  });

  it('a gone session is told once', () => {
    const first = detectChanges(memoryOf({ 1: place() }), {}, ids());
    expect(first.fresh).toHaveLength(1);
    // After the first call no place is left to compare, so the loss cannot be reported again; only
    // the stored change remembers it.
    expect(detectChanges(first.memory, {}, ids()).fresh).toEqual([]);
    expect(first.memory.changes['1'].kind).toBe('gone');
    // A returning session has no remembered place, hence no move, and being bookmarked again drops
    // its gone change.
    const back = detectChanges(first.memory, { 1: place() }, ids('1'));
    expect([back.fresh, back.memory.changes]).toEqual([[], {}]);
  });

  it.each([
    [
      {
        sessionId: '1',
        kind: 'moved' as const,
        before: place(),
        after: place({ day: '2027-06-06', start: '10:30', end: '12:00', hall: 'Hall B' }),
      },
      '"Cardiology Update" moved from 2027-06-05 09:00-10:30 to 2027-06-06 10:30-12:00, Hall A to Hall B.',
    ],
    [
      { sessionId: '1', kind: 'gone' as const, before: place() },
      '"Cardiology Update" (2027-06-05 09:00-10:30, Hall A) is no longer in the programme.',
    ],
  ])('tells the old and the new time', (change, expected) => {
    expect(changeText(change)).toBe(expected);
  });
});

describe('change detector, talks', () => {
  const talkAt = (overrides: Partial<TalkPlace> = {}): TalkPlace => ({
    ...place({ title: 'Valve repair', start: '09:20', end: '09:38' }),
    sessionId: '1',
    ...overrides,
  });
  const moved = talkAt({ start: '14:20', end: '14:38' });
  // Session 1 holds talk 70; the attendee bookmarked the talk, and the session too or not.
  const memoryWith = (hasSession: boolean): AgendaMemory => ({
    places: hasSession ? { 1: place() } : {},
    changes: {},
    talks: { 70: talkAt() },
    talkChanges: {},
  });
  // A different start alone makes the session count as moved.
  const sessionMoved = { 1: place({ start: '14:00' }) };

  it.each([
    [
      'moved with its bookmarked session: told once, with the session',
      true,
      sessionMoved,
      { 70: moved },
      ids('1'),
      ['"Cardiology Update" moved'],
      'moved',
    ],
    [
      'moved, its session not bookmarked: told itself',
      false,
      {},
      { 70: moved },
      ids('1'),
      ['"Valve repair" moved'],
      'moved',
    ],
    [
      'its session left the programme: gone',
      false,
      {},
      {},
      ids(),
      ['"Valve repair" (2027-06-05 09:20-09:38, Hall A) is no longer'],
      'gone',
    ],
    ['no longer bookmarked: forgotten', false, {}, {}, ids('1'), [], undefined],
  ])('%s', (_case, hasSession, sessionsNow, talksNow, programme, told, kind) => {
    const { fresh, memory } = detectChanges(
      memoryWith(hasSession),
      sessionsNow,
      programme,
      talksNow,
    );
    // Each text is cut to the length of the expected beginning. Where nothing is expected the cut
    // is to zero, yet an unexpected change would still fail as an extra empty string.
    expect(fresh.map((change) => changeText(change).slice(0, told[0]?.length ?? 0))).toEqual(told);
    // The stored change is checked apart from the told ones: a talk told with its session still
    // keeps its own change for its row.
    expect(memory.talkChanges?.['70']?.kind).toBe(kind);
  });

  it('a memory from before talks were remembered counts no talk as changed', () => {
    // This memory has no `talks`, so the current talks stand in for the remembered ones and are
    // compared with themselves.
    const { fresh, memory } = detectChanges(memoryOf({ 1: place() }), { 1: place() }, ids('1'), {
      70: moved,
    });
    expect(fresh).toEqual([]);
    expect(memory.talks).toEqual({ 70: moved });
  });
});
