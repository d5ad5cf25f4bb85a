/*
 * Shows a card that leads to the attendee directory and, below it, one card for each conversation
 * partner of the signed-in attendee. The partners come from a backend read that an interval
 * repeats for as long as the screen is mounted, even while a conversation covers it. Every round
 * fetches the token again, so signing in or out takes effect at the next refresh. Pressing a
 * partner hands the address and name on to the chat screen, while the directory opens only after a
 * sign-in check.
 */
import { FlatList, Pressable, Text, View } from 'react-native';

import type { BodyArg } from '@/app/backend/calls';
import { requireSignIn } from '@/app/backend/gates';
import { listOf } from '@/app/backend/replyLists';
import { isSignedInToken, readKey } from '@/app/backend/session';
import { useRead } from '@/app/backend/useRead';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { SectionHeader } from '@/app/ui/SectionHeader';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts, timing } from '@/app/ui/theme';
import { useInterval } from '@/app/ui/useInterval';
import type { PartnerRecord } from '../shared/records';
import { Icon } from '@/app/ui/Icon';
import { useText } from '@/app/i18n/i18n';

/** The signed-in attendee's conversation partners, asked for anew every ten seconds. */
function usePartners(): PartnerRecord[] {
  const { data: partners, reload } = useRead({
    endpoint: 'ListUsersSendMessage',
    for: 'signed-in attendee',
    body: signedInBody,
    read: (answer) => listOf<PartnerRecord>(answer),
    empty: NO_PARTNERS,
  });
  // Runs without asking whether the screen is the one in view, unlike the interval in
  // Notifications, so a partner list lying under a conversation is already current when the user
  // goes back.
  useInterval(reload, timing.partnersRefresh);
  return partners;
}

/**
 * One shared array keeps the reference the same between renders while there is nothing to show. It
 * may stand below usePartners because the hook reads it only when it runs, after the module has
 * loaded.
 */
const NO_PARTNERS: PartnerRecord[] = [];

/** Each round reads the stored address anew; nobody signed in, nothing is asked. */
async function signedInBody(): Promise<BodyArg<'ListUsersSendMessage'> | null> {
  const token = await readKey('Token');
  return isSignedInToken(token) ? { Email: token } : null;
}

/**
 * Serves the directory entry and the partners alike. The title is cut to one line, as the card has
 * a fixed height.
 */
function Card({ title, onPress }: { title: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Icon name="chevron-forward" size={styles.arrow.height} color={colors.primary} />
    </Pressable>
  );
}

/** "Contacts" to the attendee directory, then the conversations under "Private". */
export function MainChats({ navigation }: ScreenProps<'MainChats'>) {
  const t = useText();
  const styles = useStyles();
  const partners = usePartners();

  // The check has to be awaited before navigating. For a signed-out user it raises the sign-in
  // gate and the route stays as it is.
  const openContacts = async () => {
    if (await requireSignIn(navigation)) navigation.navigate('RegisterChat');
  };

  return (
    <ScreenFrame
      preset="band"
      header={<SectionHeader navigation={navigation} />}
      testID="conversation-list"
    >
      <FlatList
        data={partners}
        keyExtractor={(partner, index) => `${partner.Email}-${index}`}
        ListHeaderComponent={
          <>
            <Card title={t('networking.contacts')} onPress={() => void openContacts()} />
            {partners.length > 0 && <Text style={styles.label}>{t('networking.private')}</Text>}
          </>
        }
        renderItem={({ item }) => (
          <Card
            title={item.Name}
            onPress={() =>
              navigation.navigate('ChatScreen', {
                itemx: { Email: item.Email, UserName: item.Name },
              })
            }
          />
        )}
        ListFooterComponent={<View style={styles.end} />}
      />
    </ScreenFrame>
  );
}

/**
 * `flex: 1` on the title gives it the width the arrow leaves over, so a long name is shortened
 * instead of pushing the arrow out. `arrow` is not applied as a style; Card reads its height as
 * the icon size.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  card: {
    height: vh(0.08),
    marginHorizontal: vw(0.05),
    marginTop: vh(0.015),
    paddingHorizontal: vw(0.05),
    borderRadius: 12,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.text },
  arrow: { height: vh(0.025) },
  label: {
    marginTop: vh(0.025),
    marginHorizontal: vw(0.06),
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    color: colors.primary,
  },
  end: { height: vh(0.05) },
}));
