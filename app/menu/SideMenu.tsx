/*
 * Draws the app's side menu and sets off what its rows do. On mount, and again when the store's
 * token changes, it loads the notification list and copies the stored address into the store; both
 * come back through selectors and redraw the menu. The event's rows come from
 * `visibleMenuEntries`, and a press on one goes through `choose` to `runMenuAction`, which decides
 * when the menu closes. Logout and the install offer are added here, outside that list.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { BackendReply } from '@/contract/endpoints';
import { call } from '../backend/calls';
import { logout } from '../backend/gates';
import { log } from '../backend/log';
import { isSignedInToken, readKey } from '../backend/session';
import type { AppNavigation } from '../navigation/appNavigation';
import type { MenuToggle } from '../frame/FrameContext';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { AppDispatch } from '../store/store';
import type { NotificationRecord } from '../store/types';
import { sizedStyles, useSizes } from '../ui/size';
import { colors, fonts, radius } from '../ui/theme';
import { runMenuAction } from './menuActions';
import type { MenuEntry, MenuIcon } from './menuItems';
import { visibleMenuEntries } from './menuItems';
import { useEventHas } from './useEventHas';
import { installLabel, installTheApp, useInstallOffer } from './useInstallOffer';
import { Icon } from '../ui/Icon';
import { t } from '../i18n/i18n';

export interface SideMenuProps {
  setPosi: MenuToggle;
  clickmenu: MenuToggle;
  navigation: AppNavigation;
}

/** Loads the notification list, then copies the stored address into the store. */
function refreshSession(dispatch: AppDispatch): void {
  // The list is taken from any reply, a refusal's too; one that holds no list empties it.
  const keepList = ({ Answer }: BackendReply) =>
    dispatch({
      type: 'CHANGE_C_Notifications',
      Notifications: Array.isArray(Answer) ? (Answer as NotificationRecord[]) : [],
    });
  call('Notifications', undefined, { onGood: keepList, onRefused: keepList });
  // Not awaited, since an effect cannot wait; a stored value that `isSignedInToken` rejects
  // becomes '', which the menu takes as signed out.
  void readKey('Token').then((token) =>
    dispatch({ type: 'CHANGE_C_Token', Token: isSignedInToken(token) ? token : '' }),
  );
}

/** The menu under the sliding content: the event's sections while inside an event. */
export function SideMenu({ clickmenu, navigation }: SideMenuProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.Customer.Token);
  const InEvent = useAppSelector((state) => state.Customer.InEvent);
  const switchas = useAppSelector((state) => state.Customer.switchas);
  const Pages = useAppSelector((state) => state.Customer.Pages);
  // Selecting the number, not the list, means a new list of the same length causes no redraw
  // through this selector; a value that is no array counts as 0.
  const notificationCount = useAppSelector(({ Customer }) =>
    Array.isArray(Customer.Notifications) ? Customer.Notifications.length : 0,
  );
  // Each answer switches on one row of its own, such as Venue maps for `hasMaps`. Hooks must run
  // on every render, so `InEvent` is passed in rather than tested around them.
  const hasEPosters = useEventHas('EpostEventList', InEvent);
  const hasMaps = useEventHas('GetMapAnyEvent', InEvent);
  const hasRecordings = useEventHas('HistoryEventsFiles', InEvent);
  const hasCourses = useEventHas('GetCourseAnyEvent', InEvent);
  const installOffer = useInstallOffer();

  // With `token` as a dependency, a sign-in loads the list again. The run itself may change it:
  // going from '' to a stored address causes a second run, which writes the same address and so
  // ends the chain.
  useEffect(() => refreshSession(dispatch), [dispatch, token]);

  const close = () => clickmenu();
  // Closing is left to the action, since some close only after storage was read, and a section
  // whose copies cannot be decoded keeps the menu open. Nothing awaits the press, so a rejection
  // is logged here.
  const choose = (entry: MenuEntry) => {
    if (entry.kind === 'heading') return;
    runMenuAction(entry.action, navigation, close).catch((error: unknown) =>
      log.error('Menu item failed', error),
    );
  };
  // The menu closes at once, but the directory opens only after `logout` has finished, so it does
  // not open on the old session.
  const signOut = async () => {
    close();
    await logout(dispatch);
    navigation.navigate('Mainscreen');
  };

  // Keys are the entries' own, so rows keep their identity when others appear or go. Only the
  // `notifications` entry gets a count; the rest get 0 and draw none. Logout sits outside the
  // `ScrollView` and stays in view however far the list is scrolled.
  return (
    <View style={styles.panel} testID="side-menu">
      <ScrollView contentContainerStyle={styles.items}>
        {visibleMenuEntries({
          InEvent,
          switchas,
          Pages,
          hasEPosters,
          hasMaps,
          hasRecordings,
          hasCourses,
          isSignedIn: token !== '',
        }).map((entry) => (
          <MenuEntryView
            key={entry.key}
            entry={entry}
            count={entry.key === 'notifications' ? notificationCount : 0}
            onPress={() => choose(entry)}
          />
        ))}
        {installOffer ? (
          <MenuRow
            icon="download-outline"
            label={installLabel(installOffer)}
            purpose={installLabel(installOffer)}
            onPress={() => void installTheApp(installOffer)}
          />
        ) : null}
        <Text style={styles.footer}>{t('brand.poweredBy')}</Text>
      </ScrollView>
      {token !== '' ? (
        <MenuRow
          icon="log-out-outline"
          label={t('menu.logout')}
          purpose={t('menu.logout')}
          onPress={signOut}
        />
      ) : null}
    </View>
  );
}

function MenuEntryView({
  entry,
  count,
  onPress,
}: {
  entry: MenuEntry;
  count: number;
  onPress: () => void;
}) {
  // Hooks come before the early returns, as React needs the same hooks on every render.
  const styles = useStyles();
  const { vw } = useSizes();
  if (entry.kind === 'heading') return <Text style={styles.heading}>{entry.label}</Text>;
  if (entry.kind === 'profile') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('menu.profile')}
        onPress={onPress}
        style={styles.profile}
      >
        <Icon name="person-circle" size={vw(0.25)} color={colors.white} />
      </Pressable>
    );
  }
  return (
    <MenuRow
      icon={entry.icon}
      label={entry.label}
      purpose={entry.purpose}
      count={count}
      onPress={onPress}
    />
  );
}

/**
 * The name drawn is `label` alone; the name read out falls back to `purpose`. With an empty label,
 * the purpose 'Notifications' and a count of 1, a screen reader gets 'Notifications 1' while the
 * row shows the icon and the number.
 */
function MenuRow({
  icon,
  label,
  purpose,
  count = 0,
  onPress,
}: {
  icon: MenuIcon;
  label: string;
  purpose: string;
  /** A number drawn at the row's end (the notifications held), none when 0. */
  count?: number;
  onPress: () => void;
}) {
  const styles = useStyles();
  const { vw } = useSizes();
  return (
    <Pressable
      accessibilityRole="button"
      // The count is read out with the row's name.
      accessibilityLabel={count > 0 ? `${label || purpose} ${count}` : label || purpose}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.icon}>
        <Icon name={icon} size={vw(0.06)} color={colors.white} />
      </View>
      <Text style={styles.label} numberOfLines={2}>
        {/* The space keeps the drawn name and count apart, as the label has them. */}
        {count > 0 ? `${label} ` : label}
      </Text>
      {count > 0 ? (
        // Read out in the row's label already.
        <Text style={styles.count} testID="notification-count" aria-hidden>
          {count}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The label's `flex: 1` takes the free width and pushes the count to the row's end. `minWidth`
 * keeps a single digit from narrowing the badge, and `overflow` clips its background to the
 * rounded corners.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  panel: { flex: 1, backgroundColor: colors.primaryDark, paddingTop: vh(0.05) },
  items: { paddingHorizontal: vw(0.04), paddingBottom: vh(0.02) },
  profile: { width: vw(0.25), height: vw(0.25), marginBottom: vh(0.015) },
  heading: {
    marginTop: vh(0.02),
    marginBottom: vh(0.005),
    fontFamily: fonts.bold,
    fontSize: fontSize.sm,
    color: colors.white,
    opacity: 0.7,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: vh(0.008),
    paddingHorizontal: vw(0.04),
  },
  icon: { width: vw(0.1), height: vw(0.1), alignItems: 'center', justifyContent: 'center' },
  label: {
    flex: 1,
    marginLeft: vw(0.02),
    fontFamily: fonts.regular,
    fontSize: fontSize.md,
    color: colors.white,
  },
  count: {
    minWidth: 24,
    paddingHorizontal: 6,
    borderRadius: radius.lg,
    overflow: 'hidden',
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: fontSize.sm,
    color: colors.primaryDark,
    backgroundColor: colors.white,
  },
  footer: {
    marginTop: vh(0.03),
    textAlign: 'center',
    fontFamily: fonts.regular,
    // The smallest size that stays legible on a phone: Lighthouse counts this line.
    fontSize: fontSize.sm,
    color: colors.white,
    opacity: 0.8,
  },
}));
