import type { MessageRecord } from '../shared/records';

type Message = Pick<MessageRecord, 'Email' | 'Text'>;

/** Messages carry no id: the same sender and the same text count as the same message. */
export const CompareObject = (first: Message, second: Message): boolean =>
  first.Email === second.Email && first.Text === second.Text;

/** The entries of the latest poll that follow the last shown message. */
export function AddDatas<M extends Message>(shown: readonly M[], latest: readonly M[]): M[] {
  const last = shown.at(-1);
  const newest = latest.at(-1);
  if (!last || !newest || CompareObject(last, newest)) return [];
  let position = -1;
  latest.forEach((entry, index) => {
    if (CompareObject(entry, last)) position = index;
  });
  return latest.slice(position + 1);
}

/**
 * The shown messages after a poll: what follows the last shown one is appended. A conversation
 * that showed nothing yet takes the poll as it is, so a first reply appears. The same list comes
 * back when nothing is new, so a caller can tell a change from a poll that brought nothing.
 */
export function mergePoll<M extends Message>(shown: M[], latest: readonly M[]): M[] {
  if (latest.length === 0) return shown;
  if (shown.length === 0) return [...latest];
  const added = AddDatas(shown, latest);
  return added.length > 0 ? [...shown, ...added] : shown;
}
