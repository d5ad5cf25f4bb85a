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

interface IndexEntry extends KeptEntry {
  /** The backend's tag of the reply (ETag), to ask whether it is still current. */
  tag?: string;
}

/** Characters of reply text kept at most; browsers allow an origin about twice as much. */
export const REPLY_BUDGET = 2_500_000;

const INDEX_KEY = 'replies';
const ENTRY_PREFIX = 'reply:';

/** One stored reply per endpoint and body. */
export const replyKey = (endpoint: string, body: unknown): string =>
  `${endpoint} ${JSON.stringify(body ?? null)}`;

let index: Promise<Map<string, IndexEntry>> | undefined;
// Writes run one after another, so the stored index always follows the entries.
let writes: Promise<unknown> = Promise.resolve();

function loadIndex(): Promise<Map<string, IndexEntry>> {
  index ??= AsyncStorage.getItem(INDEX_KEY)
    .then((text) => new Map<string, IndexEntry>(text ? JSON.parse(text) : []))
    .catch((error: unknown) => {
      log.error('Saved replies unreadable', error);
      return new Map<string, IndexEntry>();
    });
  return index;
}

function inTurn(step: () => Promise<void>): Promise<void> {
  const next = writes.then(step).catch((error: unknown) => log.error('Reply not saved', error));
  writes = next;
  return next;
}

const saveIndex = (entries: Map<string, IndexEntry>) =>
  AsyncStorage.setItem(INDEX_KEY, JSON.stringify([...entries]));

/** Keeps a good reply as the last one of its call, with the backend's tag of it if it had one. */
export function keepReply(
  key: string,
  reply: BackendReply,
  savedAt = Date.now(),
  tag?: string,
): Promise<void> {
  return inTurn(async () => {
    const entries = await loadIndex();
    const text = JSON.stringify({ reply, savedAt });
    entries.delete(key);
    if (text.length > REPLY_BUDGET) {
      await AsyncStorage.removeItem(ENTRY_PREFIX + key);
    } else {
      entries.set(key, tag ? { size: text.length, savedAt, tag } : { size: text.length, savedAt });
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
  const entry = (await loadIndex()).get(key);
  if (!entry) return null;
  try {
    const text = await AsyncStorage.getItem(ENTRY_PREFIX + key);
    // The index holds the time the reply was last known current.
    return text ? { reply: (JSON.parse(text) as SavedReply).reply, savedAt: entry.savedAt } : null;
  } catch (error) {
    log.error('Saved reply unreadable', error);
    return null;
  }
}

/** The backend's tag of a call's kept reply, if it gave one. */
export async function keptTag(key: string): Promise<string | undefined> {
  return (await loadIndex()).get(key)?.tag;
}

/** The kept reply of a call that the backend has just called current, its time renewed. */
export async function renewedReply(key: string, now = Date.now()): Promise<SavedReply | null> {
  const saved = await savedReply(key);
  if (!saved) return null;
  void inTurn(async () => {
    const entries = await loadIndex();
    const entry = entries.get(key);
    if (!entry) return;
    entries.set(key, { ...entry, savedAt: now });
    await saveIndex(entries);
  });
  return { reply: saved.reply, savedAt: now };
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
