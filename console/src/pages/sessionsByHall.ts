import type { ProgrammeSession } from '../types';

/** One day's sessions under each hall, in the halls' order, each hall's sessions by start. */
export function sessionsByHall(sessions: ProgrammeSession[], day: string, halls: string[]) {
  const ofDay = sessions.filter((session) => session.day === day);
  const named = [
    ...halls,
    ...ofDay.map((session) => session.hall).filter((hall) => !halls.includes(hall)),
  ];
  return [...new Set(named)]
    .map((hall) => ({
      hall,
      sessions: ofDay
        .filter((session) => session.hall === hall)
        .sort((a, b) => a.start.localeCompare(b.start) || a.end.localeCompare(b.end)),
    }))
    .filter((group) => group.sessions.length > 0);
}
