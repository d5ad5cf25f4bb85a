import { showAlert, showMessage } from '../alert/alerts';
import type { AppNavigation } from '../navigation/appNavigation';
import type { AppDispatch } from '../store/store';
import { request } from './client';
import { imageUrl } from './config';
import { clearReplies } from './replyStore';
import { syncBackgroundPush } from '../reminders/backgroundPush';
import { isSignedInToken, readJson, readKey, removeKey } from './session';
import { t } from '../i18n/i18n';

type Navigate = Pick<AppNavigation, 'navigate'>;

/** An event id that a form can send: present, and not the texts "null" or "undefined". */
export function isUsableEventId(id: unknown): id is number | string {
  if (typeof id === 'number') return Number.isFinite(id);
  return typeof id === 'string' && !['', 'null', 'undefined'].includes(id.trim());
}

/** The event whose home was shown last (the stored `EventDatas`): the one the user is in. */
export async function lastShownEvent(): Promise<{
  eventId: number | string;
  image?: string;
} | null> {
  const stored = await readJson<{ Id?: unknown; Image?: string }>('EventDatas');
  const record = stored.ok ? stored.value : null;
  const id = record?.Id;
  if (!isUsableEventId(id)) return null;
  return { eventId: id, image: record?.Image ? imageUrl(record.Image) : undefined };
}

/** The login for the event the user is looking at, named in the login's parameters. */
async function logInToShownEvent(navigation: Navigate): Promise<void> {
  const event = await lastShownEvent();
  navigation.navigate(
    'Qrcode',
    event ? { PageNum: 0, eventId: event.eventId, Image: event.image } : { PageNum: 0 },
  );
}

/** Asks a signed-out user to log in before an action that needs an attendee. */
export function showSignInGate(navigation: Navigate): void {
  showAlert(t('gates.loginToRegister'), t('gates.loginToRegisterText'), [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('gates.logIn'), onPress: () => void logInToShownEvent(navigation) },
  ]);
}

/** The signed-in user's address (`Token`), or null after raising the sign-in gate. */
export async function signedInAddress(navigation: Navigate): Promise<string | null> {
  const token = await readKey('Token');
  if (isSignedInToken(token)) return token;
  showSignInGate(navigation);
  return null;
}

/** Resolves whether a user is signed in; raises the sign-in gate when not. */
export async function requireSignIn(navigation: Navigate): Promise<boolean> {
  return (await signedInAddress(navigation)) !== null;
}

/** Attendees registered as physical do not see live content. */
export async function passesAttendanceGate(): Promise<boolean> {
  if ((await readKey('Type')) !== 'Physical') return true;
  showMessage(t('gates.physical'));
  return false;
}

/** Asks the backend to end the session token; settles whatever comes of it. */
function revokeSessionToken(): Promise<void> {
  return new Promise((settle) =>
    request(
      'POST',
      'LogoutSite',
      {},
      undefined,
      undefined,
      () => settle(),
      () => settle(),
    ),
  );
}

/**
 * Ends the session: the session token on the backend where there is one, the three session keys
 * one after another, then the store's copy. The replies kept for offline use go too: they hold
 * the attendee's own things.
 */
export async function logout(dispatch: AppDispatch): Promise<void> {
  if (await readKey('SessionToken')) await revokeSessionToken();
  await removeKey('Token');
  await removeKey('Type');
  await removeKey('eventId');
  await removeKey('SessionToken');
  dispatch({ type: 'CHANGE_C_Token', Token: '' });
  await clearReplies();
  // The server stops sending this device the signed-out attendee's reminders and alerts.
  await syncBackgroundPush();
}

export type EventChoice = 'event-home' | 'previous-event' | 'new-event';

/** The stored `eventId` as a number: it is JSON text, so an id kept as a string arrives quoted. */
function storedEventNumber(stored: string | null): number {
  if (stored === null) return NaN;
  try {
    const decoded: unknown = JSON.parse(stored);
    return typeof decoded === 'number' || typeof decoded === 'string' ? Number(decoded) : NaN;
  } catch {
    return Number(stored);
  }
}

/** What tapping an event card leads to, from the stored `Token` and `eventId`. */
export function eventChoice(
  token: string | null,
  storedEventId: string | null,
  cardId: number | string,
): EventChoice {
  if (!isSignedInToken(token)) return 'new-event';
  return storedEventNumber(storedEventId) === Number(cardId) ? 'event-home' : 'previous-event';
}

export interface EventCard {
  Id: number | string;
  Image: string;
}

export async function chooseEvent(
  card: EventCard,
  navigation: Navigate,
  dispatch: AppDispatch,
): Promise<void> {
  const token = await readKey('Token');
  const storedEventId = await readKey('eventId');
  const choice = eventChoice(token, storedEventId, card.Id);
  if (choice === 'event-home') {
    navigation.navigate('MainScreenEvent', { Id: card.Id });
  } else if (choice === 'previous-event') {
    showAlert('', t('gates.leavePrevious'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('gates.logout'), onPress: () => void logout(dispatch) },
    ]);
  } else {
    const params = { PageNum: 0, eventId: card.Id, Image: imageUrl(card.Image) };
    showAlert(t('gates.newEvent'), t('gates.newEventText'), [
      { text: t('gates.register'), onPress: () => navigation.navigate('RegisterEvent', params) },
      { text: t('gates.logIn'), onPress: () => navigation.navigate('Qrcode', params) },
    ]);
  }
}
