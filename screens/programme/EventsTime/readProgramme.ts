import { asList, isRecord } from '@/app/backend/replyLists';
import type { ChairmanRecord, ProgrammeEntry } from '../shared/records';

export interface Programme {
  sessions: readonly ProgrammeEntry[];
  days: readonly string[];
  halls: readonly string[];
  chairMan: ChairmanRecord | null;
}

export const EMPTY_PROGRAMME: Programme = { sessions: [], days: [], halls: [], chairMan: null };

/** The day and hall lists hold texts; a list of another shape, or a value in it that is no text, is left out. */
const texts = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string') : [];

/** A `GetPrograms` answer; another shape than a record is an empty programme. */
export function readProgramme(answer: unknown): Programme {
  if (!isRecord(answer)) return EMPTY_PROGRAMME;
  return {
    sessions: asList<ProgrammeEntry>(answer.Sessions) ?? [],
    days: texts(answer.DayList),
    halls: texts(answer.HallName),
    chairMan: isRecord(answer.ChairMan) ? (answer.ChairMan as ChairmanRecord) : null,
  };
}
