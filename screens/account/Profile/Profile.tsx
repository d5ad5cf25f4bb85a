/*
 * Shows the details of the attendee whose address is stored under `Token`, with links to
 * bookmarks, badge and credits and the device settings below them. The stored token is read first:
 * a signed-in one becomes the `Email` of the request and is kept in state for the privacy block,
 * while any other value sends the visitor to `Qrcode`. The record that comes back fills the text
 * lines, and coming into view again asks for it anew. Two ways lead out of the account, signing
 * out and deleting it, and both end the session through `logout` before they navigate.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logout } from '@/app/backend/gates';
import type { UserRecord } from '@/app/backend/userRecord';
import { DEFAULT_USER } from '@/app/backend/userRecord';
import { isSignedInToken, readKey } from '@/app/backend/session';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { useFocus } from '@/app/navigation/useFocus';
import { log } from '@/app/backend/log';
import { syncReminders } from '@/app/reminders/syncReminders';
import { useAppDispatch } from '@/app/store/hooks';
import { sizedStyles, useSizes } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { isRecord } from '@/app/backend/replyLists';
import { useRead } from '@/app/backend/useRead';
import { PrivacySettings } from './PrivacySettings';
import { LanguageSetting } from './LanguageSetting';
import { ReminderSetting } from './ReminderSetting';
import { TimeDisplaySetting } from './TimeDisplaySetting';
import { Icon } from '@/app/ui/Icon';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { SectionHeader } from '@/app/ui/SectionHeader';
import { useText } from '@/app/i18n/i18n';

/**
 * A reply is cast to this type without a check of its fields, so a field may be absent or null
 * whatever the type says. That is why the texts below pass each one through `shown`.
 */
type ShownUser = UserRecord & { Country?: string; Email?: string; ShowInDirectory?: boolean };

/**
 * Handed to `useRead` as the empty value. The blank `Name` overrides the one in `DEFAULT_USER`, so
 * a default name does not pass for the attendee's.
 */
const NOBODY: ShownUser = { ...DEFAULT_USER, Name: '' };

/** A field the backend left out or sent as null reads as nothing. */
const shown = (value: unknown): string => (value == null ? '' : String(value));

/** The signed-in attendee's details, fetched anew each time the profile comes into view. */
export function Profile({ navigation }: ScreenProps<'Profile'>) {
  const t = useText();
  const styles = useStyles();
  const { vw, vh } = useSizes();
  const dispatch = useAppDispatch();
  // Stays empty until the request body below finds a signed-in token. The empty string is falsy,
  // which keeps `PrivacySettings` off the screen while there is no address to give it.
  const [signedInAs, setSignedInAs] = useState('');
  // Asked when the profile opens, then anew each time it comes into view again.
  const {
    data: user,
    isLoading: isBusy,
    reload,
  } = useRead({
    endpoint: 'UserInformation',
    for: 'signed-in attendee',
    // The token is read from storage whenever a body is built, not remembered from an earlier
    // request.
    body: async () => {
      const token = await readKey('Token');
      if (isSignedInToken(token)) {
        // The same string serves as the request's `Email` and as the address handed to
        // `PrivacySettings`, so both speak of one account.
        setSignedInAs(token);
        return { Email: token };
      }
      // Replacing takes the profile off the stack. With a plain navigate, going back from the
      // login would land here again, still without a signed-in token.
      navigation.replace('Qrcode', { PageNum: 0 });
      return null;
    },
    // A reply without a user record leaves the one shown before.
    read: (answer) => (isRecord(answer) ? (answer as ShownUser) : undefined),
    empty: NOBODY,
  });
  // A ref keeps its value across renders, and changing it causes no render of its own.
  const hasBeenFocused = useRef(false);
  useFocus(navigation, () => {
    // The first focus comes with the opening, which has already asked, so it is skipped. Opening
    // the profile asks once; going to `BookMarks` and back gives a second focus, finds the flag
    // true and reloads.
    if (hasBeenFocused.current) reload();
    // Set after the check above. In the other order the first focus would reload too, and opening
    // the profile would ask twice.
    hasBeenFocused.current = true;
  });

  // The session ends before the screen is left, so the screen underneath comes back into view with
  // the logout already done.
  const signOut = async () => {
    await logout(dispatch);
    navigation.goBack();
  };

  // The bookmarks are gone with the account, and so go the reminders of their sessions.
  const onAccountDeleted = async () => {
    // The empty list stands in for the bookmarks. A failure here is logged and swallowed, so the
    // logout and the navigation below still run for an account that no longer exists.
    await syncReminders([]).catch((error: unknown) => log.error('Reminders failed', error));
    await logout(dispatch);
    // Goes to a named screen, where `signOut` goes one step back to wherever the profile was
    // opened from.
    navigation.navigate('Mainscreen');
  };

  // The name line joins two fields with a space, so a record with neither shows just that space.
  // The labelled lines below stay in place with an empty value when their field is missing.
  return (
    <ScreenFrame
      preset="scroll"
      header={<SectionHeader navigation={navigation} />}
      isLoading={isBusy}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.picture}>
        <LinearGradient
          colors={[colors.accent, 'transparent']}
          locations={[0, 0.5]}
          style={StyleSheet.absoluteFill}
        />
        <Icon name="person-circle" size={vw(0.3)} color={colors.white} />
      </View>
      <Pressable accessibilityRole="button" onPress={signOut} style={styles.logout}>
        <Text style={styles.logoutText}>{t('profile.logout')}</Text>
      </Pressable>
      <Text style={styles.name}>{`${shown(user.Name)} ${shown(user.Familly)}`}</Text>
      <Text style={styles.heading}>{t('profile.biography')}</Text>
      <Text style={styles.line}>{t('profile.registerId', { value: shown(user.RegisterId) })}</Text>
      <Text style={styles.line}>{t('profile.country', { value: shown(user.Country) })}</Text>
      <Text style={styles.line}>{t('profile.email', { value: shown(user.Email) })}</Text>
      <Text style={styles.line}>{t('profile.mobile', { value: shown(user.Mobile) })}</Text>
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('BookMarks')}
        style={styles.bookmarks}
      >
        <Icon name="bookmarks" size={vh(0.03)} color={colors.primary} />
        <Text style={styles.bookmarksText}>{t('profile.bookmarks')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('MyBadge')}
        style={[styles.bookmarks, styles.badge]}
      >
        <Icon name="qr-code" size={vh(0.03)} color={colors.primary} />
        <Text style={styles.bookmarksText}>{t('profile.myBadge')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('MyCredits')}
        style={[styles.bookmarks, styles.badge]}
      >
        <Icon name="ribbon" size={vh(0.03)} color={colors.primary} />
        <Text style={styles.bookmarksText}>{t('profile.myCredits')}</Text>
      </Pressable>
      <ReminderSetting />
      <LanguageSetting />
      <TimeDisplaySetting />
      {signedInAs ? (
        <PrivacySettings
          email={signedInAs}
          isListed={user.ShowInDirectory}
          onDeleted={() => void onAccountDeleted()}
        />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * Several sizes depend on each other. The logout button is vh(0.056) high and pulled up by half of
 * that, vh(0.028), so it straddles the picture's lower edge, and the same half as radius rounds
 * its ends fully. The rows are vw(0.88) wide, which leaves vw(0.06) on each side and lines them up
 * with the margins of `heading` and `line`. `badge` adds its top margin to `bookmarks` and is not
 * a full style.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  picture: {
    width: vw(1),
    height: vh(0.32),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logout: {
    alignSelf: 'center',
    marginTop: -vh(0.028),
    height: vh(0.056),
    paddingHorizontal: vw(0.1),
    borderRadius: vh(0.028),
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  logoutText: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.primary },
  name: {
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: fontSize.xl,
    color: colors.text,
    marginTop: vh(0.02),
  },
  heading: {
    fontFamily: fonts.bold,
    fontSize: fontSize.md,
    color: colors.text,
    marginTop: vh(0.025),
    marginHorizontal: vw(0.06),
  },
  line: {
    fontFamily: fonts.regular,
    fontSize: fontSize.sm,
    color: colors.text,
    marginHorizontal: vw(0.06),
    marginTop: vh(0.008),
  },
  gap: { height: vh(0.05) },
  bookmarks: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: vw(0.03),
    width: vw(0.88),
    alignSelf: 'center',
    padding: vw(0.04),
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  badge: { marginTop: vh(0.015) },
  bookmarksText: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.text },
}));
