import type { en } from '../i18n/catalogues/en';
import { t } from '../i18n/i18n';
import type { PageSwitch } from '../store/types';
import type { IconName } from '../ui/Icon';

export type MenuIcon = IconName;

/** What choosing an item does; `menuActions.ts` carries each one out. */
export type MenuAction =
  | 'profile'
  | 'switchEvent'
  | 'search'
  | 'live'
  | 'chat'
  | 'agenda'
  | 'credits'
  | 'exhibitors'
  | 'eposters'
  | 'recordings'
  | 'notifications'
  | 'welcome'
  | 'information'
  | 'committee'
  | 'faculty'
  | 'programme'
  | 'venueMaps'
  | 'workshops'
  | 'courses'
  | 'sponsors'
  | 'photoFrame'
  | 'contact'
  | 'terms';

export type MenuEntry =
  | { kind: 'heading'; key: string; label: string }
  | { kind: 'profile'; key: string; action: 'profile' }
  | {
      kind: 'row';
      key: string;
      label: string;
      icon: MenuIcon;
      action: MenuAction;
      purpose: string;
    };

type Flag = 'switchas' | 'InEvent' | 'hasEPosters' | 'hasMaps' | 'hasRecordings' | 'hasCourses';

interface ItemSpec {
  shownWhen: Flag;
  /** Shown only to a signed-in user. */
  needsUser?: boolean;
  /** The index of `Pages` that switches the item on and names it. */
  page?: number;
  entry: MenuEntry;
}

type MenuText = keyof typeof en.menu;

// The texts are looked up as the menu is drawn, in the language of that moment.
const row = (
  action: MenuAction,
  icon: MenuIcon,
  purpose: MenuText,
  label?: MenuText,
): Extract<MenuEntry, { kind: 'row' }> => ({
  kind: 'row',
  key: action,
  label: label ?? '',
  icon,
  action,
  purpose,
});

const heading = (key: string, label: MenuText): MenuEntry => ({ kind: 'heading', key, label });

function inLanguage(entry: MenuEntry): MenuEntry {
  if (entry.kind === 'heading') return { ...entry, label: t(`menu.${entry.label as MenuText}`) };
  if (entry.kind === 'profile') return entry;
  return {
    ...entry,
    label: entry.label && t(`menu.${entry.label as MenuText}`),
    purpose: t(`menu.${entry.purpose as MenuText}`),
  };
}

// Top to bottom; items 1 to 18 of the menu, the lists of the event it has, and the search over the event (the footer and "Logout" are drawn by the menu).
const ITEMS: readonly ItemSpec[] = [
  { shownWhen: 'switchas', entry: { kind: 'profile', key: 'profile', action: 'profile' } },
  {
    shownWhen: 'switchas',
    entry: row('switchEvent', 'swap-horizontal', 'switchEvent', 'switchEventLabel'),
  },
  { shownWhen: 'switchas', entry: row('search', 'search', 'searchCongress', 'search') },
  {
    shownWhen: 'InEvent',
    entry: heading('my-conference', 'myConference'),
  },
  { shownWhen: 'InEvent', page: 0, entry: row('live', 'videocam', 'liveSessions') },
  { shownWhen: 'InEvent', entry: row('chat', 'chatbubbles', 'chat', 'chat') },
  {
    shownWhen: 'InEvent',
    needsUser: true,
    entry: row('agenda', 'today', 'myAgenda', 'myAgendaLabel'),
  },
  {
    shownWhen: 'InEvent',
    needsUser: true,
    entry: row('credits', 'ribbon', 'myCredits', 'myCredits'),
  },
  { shownWhen: 'InEvent', page: 1, entry: row('exhibitors', 'storefront', 'exhibitors') },
  // The e-poster list has no other way in from the menu.
  { shownWhen: 'hasEPosters', entry: row('eposters', 'document-attach', 'ePosters', 'ePosters') },
  { shownWhen: 'hasRecordings', entry: row('recordings', 'film', 'recordings', 'recordings') },
  { shownWhen: 'InEvent', page: 2, entry: row('notifications', 'pulse', 'notifications') },
  { shownWhen: 'InEvent', entry: heading('conference', 'conference') },
  { shownWhen: 'InEvent', page: 3, entry: row('welcome', 'document-text', 'welcome') },
  {
    shownWhen: 'InEvent',
    page: 4,
    entry: row('information', 'document-text', 'information'),
  },
  { shownWhen: 'InEvent', page: 5, entry: row('committee', 'people', 'committee') },
  { shownWhen: 'switchas', page: 6, entry: row('faculty', 'school', 'faculty') },
  { shownWhen: 'switchas', page: 7, entry: row('programme', 'calendar', 'programme') },
  { shownWhen: 'hasMaps', entry: row('venueMaps', 'location', 'venueMaps', 'venueMaps') },
  { shownWhen: 'switchas', page: 8, entry: row('workshops', 'construct', 'workshops') },
  { shownWhen: 'hasCourses', entry: row('courses', 'library', 'courses', 'courses') },
  { shownWhen: 'switchas', page: 9, entry: row('sponsors', 'ribbon', 'sponsors') },
  { shownWhen: 'switchas', page: 10, entry: row('photoFrame', 'image', 'photoFrame') },
  { shownWhen: 'switchas', page: 11, entry: row('contact', 'call', 'contact') },
  { shownWhen: 'InEvent', page: 12, entry: row('terms', 'call', 'terms') },
];

export interface MenuState {
  InEvent: boolean;
  switchas: boolean;
  /** Inside an event that has e-posters, venue maps, recordings of its sessions, courses. */
  hasEPosters?: boolean;
  hasMaps?: boolean;
  hasRecordings?: boolean;
  hasCourses?: boolean;
  Pages: readonly PageSwitch[];
  isSignedIn?: boolean;
}

/** The items the menu offers now; a `Pages` entry that is missing counts as switched off. */
export function visibleMenuEntries(state: MenuState): MenuEntry[] {
  return ITEMS.flatMap(({ shownWhen, needsUser, page, entry }) => {
    if (!(state[shownWhen] ?? false) || (needsUser && !state.isSignedIn)) return [];
    if (page === undefined) return [inLanguage(entry)];
    const pageSwitch = state.Pages[page];
    if (!pageSwitch?.Status) return [];
    // The backend names the event's sections.
    const shown = inLanguage(entry);
    return shown.kind === 'row' ? [{ ...shown, label: pageSwitch.Name ?? '' }] : [shown];
  });
}
