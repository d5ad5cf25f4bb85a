import AsyncStorage from '@react-native-async-storage/async-storage';

import type { BackendReply } from '@/contract/endpoints';
import type { KeptEntry } from './keptBound';
import { keysToEvict } from './keptBound';
import { log } from './log';

/**
 * The last good reply of each read call, kept on the device so that a screen opened without a
 * network still shows what it showed last, with the time it arrived. Entries live under keys of
 * their own beside an index of their sizes and times; the oldest go first once the kept text
 * passes the budget.
 */
export interface SavedReply {
  reply: BackendReply;
  /** When the reply arrived, in milliseconds since the epoch. */
  savedAt: number;
}

/** Characters of reply text kept at most; browsers allow an origin about twice as much. */
export const REPLY_BUDGET = 2_500_000;

const INDEX_KEY = 'replies';
const ENTRY_PREFIX = 'reply:';

/** One stored reply per endpoint and body. */
export const replyKey = (endpoint: string, body: unknown): string =>
  `${endpoint} ${JSON.stringify(body ?? null)}`;

let index: Promise<Map<string, KeptEntry>> | undefined;
// Writes run one after another, so the stored index always follows the entries.
let writes: Promise<unknown> = Promise.resolve();

function loadIndex(): Promise<Map<string, KeptEntry>> {
  index ??= AsyncStorage.getItem(INDEX_KEY)
    .then((text) => new Map<string, KeptEntry>(text ? JSON.parse(text) : []))
    .catch((error: unknown) => {
      log.error('Saved replies unreadable', error);
      return new Map<string, KeptEntry>();
    });
  return index;
}

function inTurn(step: () => Promise<void>): Promise<void> {
  const next = writes.then(step).catch((error: unknown) => log.error('Reply not saved', error));
  writes = next;
  return next;
}

const saveIndex = (entries: Map<string, KeptEntry>) =>
  AsyncStorage.setItem(INDEX_KEY, JSON.stringify([...entries]));

/** Keeps a good reply as the last one of its call. */
export function keepReply(key: string, reply: BackendReply, savedAt = Date.now()): Promise<void> {
  return inTurn(async () => {
    const entries = await loadIndex();
    const text = JSON.stringify({ reply, savedAt });
    entries.delete(key);
    if (text.length > REPLY_BUDGET) {
      await AsyncStorage.removeItem(ENTRY_PREFIX + key);
    } else {
      entries.set(key, { size: text.length, savedAt });
      await AsyncStorage.setItem(ENTRY_PREFIX + key, text);
    }
    const evicted = keysToEvict(entries, { size: REPLY_BUDGET });
    evicted.forEach((old) => entries.delete(old));
    if (evicted.length > 0)
      await AsyncStorage.multiRemove(evicted.map((old) => ENTRY_PREFIX + old));
    await saveIndex(entries);
  });
}

/** The last good reply of a call, or null when none is kept. */
export async function savedReply(key: string): Promise<SavedReply | null> {
  await writes;
  const entries = await loadIndex();
  if (!entries.has(key)) return null;
  try {
    const text = await AsyncStorage.getItem(ENTRY_PREFIX + key);
    return text ? (JSON.parse(text) as SavedReply) : null;
  } catch (error) {
    log.error('Saved reply unreadable', error);
    return null;
  }
}

/** Forgets every kept reply: they belong to the attendee who is leaving. */
export function clearReplies(): Promise<void> {
  return inTurn(async () => {
    const entries = await loadIndex();
    await AsyncStorage.multiRemove([
      INDEX_KEY,
      ...[...entries.keys()].map((k) => ENTRY_PREFIX + k),
    ]);
    entries.clear();
  });
}

export interface ServedReply {
  key: string;
  savedAt: number;
  /** Who made the call, as `tagCallsWith` named it when the call was sent. */
  owner: string | undefined;
}
type ServedListener = (served: ServedReply) => void;
const servedListeners = new Set<ServedListener>();
let ownerNow: () => string | undefined = () => undefined;

/** Names the maker of each call as it is sent (the app names the screen on top). */
export function tagCallsWith(owner: () => string | undefined): void {
  ownerNow = owner;
}

export const currentCallOwner = () => ownerNow();

/** Hears each time a kept reply stands in for one that could not be had. */
export function onSavedReplyServed(listener: ServedListener): () => void {
  servedListeners.add(listener);
  return () => servedListeners.delete(listener);
}

export function reportServed(served: ServedReply): void {
  servedListeners.forEach((listener) => listener(served));
}
