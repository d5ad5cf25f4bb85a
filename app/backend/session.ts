import AsyncStorage from '@react-native-async-storage/async-storage';

/** Every value the app keeps across restarts lives under one of these keys. */
export type SessionKey =
  | 'Token'
  | 'Type'
  | 'eventId'
  | 'EventName'
  | 'EventDescription'
  | 'EventGallery'
  | 'EventDatas'
  | 'WelcomeSplasha'
  | 'MainOrWhat'
  /** The session token a sign-in by e-mailed code gave; absent where an address alone signs in. */
  | 'SessionToken';

/** The stored text, or null when the key was never written, was removed, or cannot be read. */
export async function readKey(key: SessionKey): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeKey(key: SessionKey, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeKey(key: SessionKey): Promise<void> {
  return AsyncStorage.removeItem(key);
}

export type Decoded<T> = { ok: true; value: T } | { ok: false };

/** Decodes a key that holds JSON text; reports failure instead of throwing. */
export async function readJson<T>(key: SessionKey): Promise<Decoded<T>> {
  const text = await readKey(key);
  if (text === null) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) as T };
  } catch {
    return { ok: false };
  }
}

export const isSignedInToken = (token: string | null): token is string =>
  token !== null && token !== '';

/** Signed in means a non-empty stored `Token`; nothing else is looked at. */
export async function isSignedIn(): Promise<boolean> {
  return isSignedInToken(await readKey('Token'));
}

/** The stored `eventId` as calls send it: its number or text, null when none is stored. */
export async function readEventId(): Promise<number | string | null> {
  const stored = await readJson<unknown>('eventId');
  if (!stored.ok) return null;
  return typeof stored.value === 'number' || typeof stored.value === 'string' ? stored.value : null;
}
