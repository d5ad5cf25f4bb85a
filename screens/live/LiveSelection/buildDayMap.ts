import type { HallEntry, LiveProgrammeRow } from '../shared/liveRecords';

export interface LiveDay {
  Day: string;
  halls: HallEntry[];
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : String(value ?? '');

/**
 * The halls of each day, days in the order of their first row (never sorted by date). A hall
 * keeps its first row of the day; a later row of the same name is dropped with its link.
 */
export function buildDayMap(rows: readonly LiveProgrammeRow[]): LiveDay[] {
  const days = new Map<string, HallEntry[]>();
  for (const row of rows) {
    const day = asText(row.Day);
    const halls = days.get(day) ?? [];
    const name = asText(row.Hall);
    if (!halls.some((hall) => hall.HalName === name)) {
      halls.push({ HalName: name, HalLink: row.LinkLive ?? null });
    }
    days.set(day, halls);
  }
  return [...days].map(([Day, halls]) => ({ Day, halls }));
}
