import { passesAttendanceGate, showSignInGate } from '../backend/gates';
import type { Decoded, SessionKey } from '../backend/session';
import { isSignedIn, readJson, readKey } from '../backend/session';
import type { AppNavigation } from '../navigation/appNavigation';
import type { EventParams, GalleryImage, PassedRecord } from '../navigation/routes';
import type { MenuAction } from './menuItems';

/**
 * A stored copy decoded as JSON; a key that is absent (after a logout, `eventId`) decodes as
 * null, as the menu's sections open without it. Only text that is no JSON fails.
 */
async function decodeStored(key: SessionKey): Promise<Decoded<unknown>> {
  const text = await readKey(key);
  try {
    return { ok: true, value: text === null ? null : (JSON.parse(text) as unknown) };
  } catch {
    return { ok: false };
  }
}

const textOrNothing = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The event's copies kept by the event home, decoded; null when one of them cannot be. */
export async function storedEventParams(): Promise<EventParams | null> {
  const id = await decodeStored('eventId');
  const name = await decodeStored('EventName');
  const description = await decodeStored('EventDescription');
  const gallery = await decodeStored('EventGallery');
  if (!id.ok || !name.ok || !description.ok || !gallery.ok) return null;
  return {
    infoName: textOrNothing(name.value),
    infoDesc: textOrNothing(description.value),
    // No stored event (signed out): the empty id, as the chat and the committee items send.
    Id: typeof id.value === 'number' || typeof id.value === 'string' ? id.value : '',
    ImageGallery: Array.isArray(gallery.value) ? (gallery.value as GalleryImage[]) : undefined,
  };
}

type SectionRoute =
  'Sponsers' | 'EventsTime' | 'WorkShop' | 'MyPic' | 'ContactUs' | 'Maps' | 'Previose' | 'Courses';

const SECTION_ROUTES: Partial<Record<MenuAction, SectionRoute>> = {
  exhibitors: 'Sponsers',
  programme: 'EventsTime',
  workshops: 'WorkShop',
  sponsors: 'Sponsers',
  photoFrame: 'MyPic',
  contact: 'ContactUs',
  venueMaps: 'Maps',
  recordings: 'Previose',
  courses: 'Courses',
};

const storedEventIdText = async () => (await readKey('eventId')) ?? '';

/** Carries out a menu item; `close` slides the content back over the menu. */
export async function runMenuAction(
  action: MenuAction,
  navigation: AppNavigation,
  close: () => void,
): Promise<void> {
  const section = SECTION_ROUTES[action];
  if (section) {
    const params = await storedEventParams();
    if (!params) return;
    navigation.navigate(section, params);
    close();
    return;
  }
  switch (action) {
    case 'profile':
      close();
      navigation.navigate('Profile');
      return;
    case 'switchEvent':
      close();
      navigation.replace('Mainscreen');
      return;
    case 'live':
      return openLive(navigation, close);
    case 'search': {
      const name = await decodeStored('EventName');
      close();
      navigation.navigate('Search', {
        Id: await storedEventIdText(),
        EventName: name.ok ? textOrNothing(name.value) : undefined,
      });
      return;
    }
    case 'chat':
      navigation.navigate('MainChats', { Id: await storedEventIdText() });
      close();
      return;
    case 'agenda':
      close();
      navigation.navigate('MyAgenda');
      return;
    case 'credits':
      close();
      navigation.navigate('MyCredits');
      return;
    case 'notifications':
      close();
      navigation.navigate('Notifications');
      return;
    case 'welcome':
      close();
      navigation.navigate('Welcome');
      return;
    case 'information': {
      close();
      const datas = await readJson<PassedRecord>('EventDatas');
      if (datas.ok) navigation.navigate('Information', { Datas: datas.value });
      return;
    }
    case 'committee':
      close();
      navigation.navigate('Commitee', { Id: await storedEventIdText() });
      return;
    case 'faculty': {
      const id = await storedEventIdText();
      // Handed on as stored (JSON text): the faculty screens pass it along without showing it.
      const name = (await readKey('EventName')) ?? undefined;
      navigation.navigate('FaculityList', { EventName: name, Id: id });
      close();
      return;
    }
    case 'eposters':
      close();
      navigation.navigate('EPoster');
      return;
    case 'terms':
      navigation.navigate('Terms');
      close();
      return;
    default:
      return;
  }
}

async function openLive(navigation: AppNavigation, close: () => void): Promise<void> {
  if (!(await isSignedIn())) {
    close();
    showSignInGate(navigation);
    return;
  }
  const params = await storedEventParams();
  if (!params || !(await passesAttendanceGate())) return;
  navigation.navigate('LiveSelection', params);
  close();
}
