import { passesAttendanceGate, showSignInGate } from '../backend/gates';
import { isSignedIn, readJson, readKey } from '../backend/session';
import type { AppNavigation } from '../navigation/appNavigation';
import type { EventParams, GalleryImage, PassedRecord } from '../navigation/routes';
import type { MenuAction } from './menuItems';

/** The event's copies kept by the event home, decoded; null when one of them cannot be. */
export async function storedEventParams(): Promise<EventParams | null> {
  const id = await readJson<number | string>('eventId');
  const name = await readJson<string>('EventName');
  const description = await readJson<string>('EventDescription');
  const gallery = await readJson<GalleryImage[]>('EventGallery');
  if (!id.ok || !name.ok || !description.ok || !gallery.ok) return null;
  return {
    infoName: name.value,
    infoDesc: description.value,
    Id: id.value,
    ImageGallery: gallery.value,
  };
}

type SectionRoute = 'Sponsers' | 'EventsTime' | 'WorkShop' | 'MyPic' | 'ContactUs';

const SECTION_ROUTES: Partial<Record<MenuAction, SectionRoute>> = {
  exhibitors: 'Sponsers',
  programme: 'EventsTime',
  workshops: 'WorkShop',
  sponsors: 'Sponsers',
  photoFrame: 'MyPic',
  contact: 'ContactUs',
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
    case 'chat':
      navigation.navigate('MainChats', { Id: await storedEventIdText() });
      close();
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
      // The stored name is JSON text; the faculty screens show it, so it goes decoded.
      const name = await readJson<string>('EventName');
      navigation.navigate('FaculityList', { EventName: name.ok ? name.value : '', Id: id });
      close();
      return;
    }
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
