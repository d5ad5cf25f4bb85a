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
  | 'exhibitors'
  | 'eposters'
  | 'notifications'
  | 'welcome'
  | 'information'
  | 'committee'
  | 'faculty'
  | 'programme'
  | 'workshops'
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

type Flag = 'switchas' | 'InEvent' | 'hasEPosters';

interface ItemSpec {
  shownWhen: Flag;
  /** Shown only to a signed-in user. */
  needsUser?: boolean;
  /** The index of `Pages` that switches the item on and names it. */
  page?: number;
  entry: MenuEntry;
}

const row = (
  action: MenuAction,
  icon: MenuIcon,
  purpose: string,
  label = '',
): Extract<MenuEntry, { kind: 'row' }> => ({
  kind: 'row',
  key: action,
  label,
  icon,
  action,
  purpose,
});

// Top to bottom; items 1 to 18 of the menu and the search over the event (the footer and "Logout" are drawn by the menu).
const ITEMS: readonly ItemSpec[] = [
  { shownWhen: 'switchas', entry: { kind: 'profile', key: 'profile', action: 'profile' } },
  {
    shownWhen: 'switchas',
    entry: row('switchEvent', 'swap-horizontal', 'Switch event', 'Switch Event'),
  },
  { shownWhen: 'switchas', entry: row('search', 'search', 'Search the congress', 'Search') },
  {
    shownWhen: 'InEvent',
    entry: { kind: 'heading', key: 'my-conference', label: 'My Conference' },
  },
  { shownWhen: 'InEvent', page: 0, entry: row('live', 'videocam', 'Live sessions') },
  { shownWhen: 'InEvent', entry: row('chat', 'chatbubbles', 'Chat', 'Chat') },
  {
    shownWhen: 'InEvent',
    needsUser: true,
    entry: row('agenda', 'today', 'My agenda', 'My Agenda'),
  },
  { shownWhen: 'InEvent', page: 1, entry: row('exhibitors', 'storefront', 'Exhibitors') },
  // The e-poster list has no other way in from the menu.
  { shownWhen: 'hasEPosters', entry: row('eposters', 'document-attach', 'E-Posters', 'E-Posters') },
  { shownWhen: 'InEvent', page: 2, entry: row('notifications', 'pulse', 'Notifications') },
  { shownWhen: 'InEvent', entry: { kind: 'heading', key: 'conference', label: 'Conference' } },
  { shownWhen: 'InEvent', page: 3, entry: row('welcome', 'document-text', 'Welcome message') },
  {
    shownWhen: 'InEvent',
    page: 4,
    entry: row('information', 'document-text', 'Event information'),
  },
  { shownWhen: 'InEvent', page: 5, entry: row('committee', 'people', 'Committee') },
  { shownWhen: 'switchas', page: 6, entry: row('faculty', 'school', 'Faculty') },
  { shownWhen: 'switchas', page: 7, entry: row('programme', 'calendar', 'Programme') },
  { shownWhen: 'switchas', page: 8, entry: row('workshops', 'construct', 'Workshops') },
  { shownWhen: 'switchas', page: 9, entry: row('sponsors', 'ribbon', 'Sponsors') },
  { shownWhen: 'switchas', page: 10, entry: row('photoFrame', 'image', 'Photo frame') },
  { shownWhen: 'switchas', page: 11, entry: row('contact', 'call', 'Contact us') },
  { shownWhen: 'InEvent', page: 12, entry: row('terms', 'call', 'Terms') },
];

export interface MenuState {
  InEvent: boolean;
  switchas: boolean;
  /** Inside an event that has e-posters. */
  hasEPosters?: boolean;
  Pages: readonly PageSwitch[];
  isSignedIn?: boolean;
}

/** The items the menu offers now; a `Pages` entry that is missing counts as switched off. */
export function visibleMenuEntries(state: MenuState): MenuEntry[] {
  return ITEMS.flatMap(({ shownWhen, needsUser, page, entry }) => {
    if (!(state[shownWhen] ?? false) || (needsUser && !state.isSignedIn)) return [];
    if (page === undefined) return [entry];
    const pageSwitch = state.Pages[page];
    if (!pageSwitch?.Status) return [];
    return entry.kind === 'row' ? [{ ...entry, label: pageSwitch.Name ?? '' }] : [entry];
  });
}
