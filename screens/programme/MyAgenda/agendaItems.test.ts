/*
 * Checks which sessions are offered as the holder of a bookmarked talk, and in what order. A
 * session named by the bookmark list wins alone; otherwise a remembered one comes first, followed
 * by those that match by time and hall.
 */
import type { ProgrammeEntry } from '../shared/records';
import { talkSessionChoices } from './agendaItems';

const session = (SessionId: number, Hall: string, Start: string, Expire: string): ProgrammeEntry =>
  ({
    SessionId,
    Name: `Session ${SessionId}`,
    Day: '2027-06-05',
    Hall,
    Start,
    Expire,
  }) as ProgrammeEntry;

// Session 1 held the talk at 09:20 in Hall A, then moved to 14:00 in Hall B.
const MOVED = session(1, 'Hall B', '14:00', '15:30');
const THERE_NOW = session(2, 'Hall A', '09:00', '10:30');
/**
 * Session 3 runs at the talk's time but in Hall B, so matching by time and hall must leave it out.
 */
const SESSIONS = [MOVED, THERE_NOW, session(3, 'Hall B', '09:00', '10:30')];

/**
 * Names no session by default; a case adds `SessionId` or other times through `extra`.
 */
const talk = (extra: object) => ({
  SessionDetailsId: 70,
  StartTime: '09:20',
  ExpireTime: '09:38',
  LocationUser: 'Hall A',
  ...extra,
});

describe('the sessions that may hold a bookmarked talk', () => {
  it.each([
    ['the session the list names, wherever it went', talk({ SessionId: 1 }), undefined, ['1!']],
    ['by time and hall when no session is named', talk({}), undefined, ['2']],
    ['the remembered session first, then by time and hall', talk({}), '1', ['1', '2']],
    [
      'by time and hall when the named session is not in this programme',
      talk({ SessionId: 99 }),
      undefined,
      ['2'],
    ],
    ['the remembered session once, when it also runs at the talk time', talk({}), '2', ['2']],
    [
      'none when the remembered session left and nothing runs then',
      talk({ StartTime: '20:00', ExpireTime: '20:18' }),
      '9',
      [],
    ],
  ])('%s', (_case, bookmarked, remembered, expected) => {
    // Each choice is written as its id, with '!' when it is certain, so '1!' needs no
    // confirmation.
    const choices = talkSessionChoices(bookmarked, SESSIONS, remembered);
    expect(
      choices.map(({ session: s, isCertain }) => `${String(s.SessionId)}${isCertain ? '!' : ''}`),
    ).toEqual(expected);
  });
});
