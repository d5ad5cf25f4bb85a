import type { ProgrammeEntry } from '../shared/records';
import { t } from '@/app/i18n/i18n';

/**
 * The slots of one day and hall, in `Sessions` order (never sorted by time). An empty programme
 * leaves the shown list as it was.
 */
export function selectSlots(
  sessions: readonly ProgrammeEntry[],
  day: string | undefined,
  hall: string | undefined,
  shown: readonly ProgrammeEntry[],
): readonly ProgrammeEntry[] {
  if (sessions.length === 0) return shown;
  return sessions.filter((entry) => entry.Day === day && entry.Hall === hall);
}

/**
 * The entries of the day and hall's selection whose names contain `text`, ignoring case; an empty
 * text keeps the whole selection. An entry that carries no name at all stays; one whose name is the
 * empty text does not.
 */
export function searchSlots(
  selection: readonly ProgrammeEntry[],
  text: string,
): readonly ProgrammeEntry[] {
  if (text === '') return selection;
  const wanted = text.toLowerCase();
  return selection.filter(
    (entry) => entry.Name == null || String(entry.Name).toLowerCase().includes(wanted),
  );
}

/** Rows named so are drawn without an arrow and ignore presses. */
export const isRegistration = (entry: ProgrammeEntry) => entry.Name === 'Registeration';

export const slotTitle = (entry: ProgrammeEntry) => entry.Name || t('programme.chairmanSpeech');
