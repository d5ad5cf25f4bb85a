export interface DoorSession {
  id: number;
  name: string;
  day: string;
  start: string;
  end: string;
}

/** The session a door opens on: today's first that has not ended, else today's first, else the first. */
export function sessionToOpen(
  sessions: DoorSession[],
  now: { day: string; time: string },
): DoorSession | undefined {
  const today = sessions.filter((session) => session.day === now.day);
  return today.find((session) => session.end > now.time) ?? today[0] ?? sessions[0];
}

export const OUTCOME_TEXTS = {
  in: 'in',
  out: 'out',
  'already in': 'already in',
  'not in': 'not checked in',
  'not registered': 'not registered for this event',
  'no session': 'this session is not in the programme',
} as const;
