import { spanOf } from '@/app/calendar/wallTime';
import type { AgendaItem } from './agendaItems';

/** Whether the two rows stand for the same time anyway: a talk inside its own bookmarked session. */
const belongTogether = (a: AgendaItem, b: AgendaItem) =>
  a.key === b.key || a.sessionKey === b.key || b.sessionKey === a.key;

/**
 * For each row that overlaps another in time, the titles of those it overlaps. Ends that touch
 * are no clash; an end before its start lies after midnight; rows without a day never clash.
 */
export function findClashes(items: readonly AgendaItem[]): Map<string, string[]> {
  const timed = items.flatMap((item) => {
    const span = spanOf(item.day, item.start, item.end);
    return span ? [{ item, span }] : [];
  });
  const clashes = new Map<string, string[]>();
  const note = (item: AgendaItem, other: AgendaItem) =>
    clashes.set(item.key, [...(clashes.get(item.key) ?? []), other.title]);
  timed.forEach((a, index) => {
    for (const b of timed.slice(index + 1)) {
      if (belongTogether(a.item, b.item)) continue;
      if (a.span.start < b.span.end && b.span.start < a.span.end) {
        note(a.item, b.item);
        note(b.item, a.item);
      }
    }
  });
  return clashes;
}
