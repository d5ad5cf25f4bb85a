/*
 * Reads the attendee's credits for the stored event and lists the sessions under a summary card
 * with the total, the capped days and, when allowed, the certificate button. The read's `body`
 * step settles who is asking: it either sends the visitor to another screen or remembers the
 * address and event it used. The download reuses that remembered pair, so the certificate is asked
 * for the same attendee and event as the credits on screen.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { showMessage } from '@/app/alert/alerts';
import { log } from '@/app/backend/log';
import { isSignedInToken, readEventId, readKey } from '@/app/backend/session';
import { useRead } from '@/app/backend/useRead';
import { localDigits, useText } from '@/app/i18n/i18n';
import { useLanguage, isRightToLeft } from '@/app/i18n/language';
import { useStoredEvent } from '@/app/i18n/storedEvent';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { SectionHeader } from '@/app/ui/SectionHeader';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts, radius, spacing } from '@/app/ui/theme';
import type { CreditedSession } from '@/contract/records';
import { BarTitle } from '@/screens/programme/shared/ListTitles';
import { downloadCertificate } from './certificate';
import {
  cappedDays,
  creditText,
  mayDownloadCertificate,
  NO_CREDITS,
  readCredits,
} from './creditsRecord';

/**
 * The identity behind the credits request, kept so that a later change in storage cannot make the
 * certificate request differ from it.
 */
interface Asked {
  email: string;
  eventId: number | string;
}

/** The signed-in attendee's continuing-education credits at the current event, and the certificate. */
export function MyCredits({ navigation }: ScreenProps<'MyCredits'>) {
  const t = useText();
  const styles = useStyles();
  const language = useLanguage();
  const alignToStart = isRightToLeft(language) ? styles.rightToLeft : undefined;
  const { timeZone } = useStoredEvent();
  // Null until the session keys have been read and accepted; until then there is no button and
  // `download` does nothing.
  const [asked, setAsked] = useState<Asked | null>(null);
  const [isFetchingPdf, setFetchingPdf] = useState(false);
  // Today is read as the screen opens.
  const [openedAt] = useState(() => Date.now());
  const { data: credits, isLoading } = useRead({
    endpoint: 'MyCredits',
    for: 'signed-in attendee at the stored event',
    body: async () => {
      const [token, eventId] = await Promise.all([readKey('Token'), readEventId()]);
      // Both a signed-in token and an event are needed. `replace` takes this screen off the stack,
      // so going back does not return to it.
      if (!isSignedInToken(token) || eventId === null) {
        navigation.replace('Qrcode', { PageNum: 0 });
        return null;
      }
      // Set here because this is the one place where the token and event id are known to be
      // usable.
      setAsked({ email: token, eventId });
      return { Email: token, EventId: eventId };
    },
    read: readCredits,
    empty: NO_CREDITS,
  });

  const download = async () => {
    // Keeps a press from starting a second request while one is running; the button is also
    // disabled for that time.
    if (!asked || isFetchingPdf) return;
    setFetchingPdf(true);
    try {
      // A refusal or a failed request comes back as an outcome, while an error in reading or
      // saving the PDF is thrown and handled by the `catch`. A refusal without a word of its own
      // falls back to the general failure text.
      const outcome = await downloadCertificate(asked.email, asked.eventId);
      if (outcome.kind === 'saved') showMessage(t('credits.saved'));
      else if (outcome.kind === 'refused') showMessage(outcome.word || t('credits.failed'));
      else showMessage(t('credits.failed'));
    } catch (error) {
      log.error('The certificate was not saved', error);
      showMessage(t('credits.failed'));
    } finally {
      // Runs after success, refusal and error alike, so the button can be pressed again.
      setFetchingPdf(false);
    }
  };

  // The last day itself does not count as over: with a `LastDay` of 2027-06-05 the button is
  // allowed from 2027-06-06, by the event's time zone when it is known. Because `openedAt` is
  // fixed, a screen left open past midnight keeps its first reading of today.
  const isAllowed = asked !== null && mayDownloadCertificate(credits, openedAt, timeZone);
  // A day with 3 credited of 3.25 earned gets a line, and a day credited in full gets none. Days
  // are keyed by their date, which relies on one row per date. The text for no sessions waits for
  // loading to end, so it does not flash up over the empty starting record.
  const summary = (
    <View style={styles.summary}>
      <Text style={[styles.total, alignToStart]}>
        {t('credits.total', { total: creditText(credits.Total, language) })}
      </Text>
      {cappedDays(credits).map((day) => (
        <Text key={day.Day} style={[styles.capped, alignToStart]}>
          {t('credits.capped', {
            day: localDigits(day.Day, language),
            credited: creditText(day.Credited, language),
            earned: creditText(day.Earned, language),
            cap: creditText(credits.DayCap, language),
          })}
        </Text>
      ))}
      {isAllowed ? (
        <Pressable
          accessibilityRole="button"
          disabled={isFetchingPdf}
          onPress={() => void download()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{t('credits.download')}</Text>
        </Pressable>
      ) : null}
      {!isLoading && credits.Sessions.length === 0 ? (
        <Text style={[styles.capped, alignToStart]}>{t('credits.none')}</Text>
      ) : null}
    </View>
  );

  // The index in the row key keeps keys distinct when ids repeat: two sessions with unreadable ids
  // both read as 0 and become `0-0` and `0-1`.
  return (
    <ScreenFrame
      preset="list"
      hasBand
      isLoading={isLoading}
      header={
        <SectionHeader navigation={navigation}>
          <BarTitle>{t('titles.MyCredits')}</BarTitle>
        </SectionHeader>
      }
      top={summary}
      rows={credits.Sessions}
      keyOf={(session, index) => `${session.SessionId}-${index}`}
      renderRow={(session) => <SessionRow session={session} />}
    />
  );
}

/**
 * Minutes are turned into text before their digits are localised, while credits go through
 * `creditText`, which first rounds to two decimals.
 */
function SessionRow({ session }: { session: CreditedSession }) {
  const t = useText();
  const styles = useStyles();
  const language = useLanguage();
  // Session names and dates are Latin: in Arabic they keep to the right like the rest.
  const alignToStart = isRightToLeft(language) ? styles.rightToLeft : undefined;
  const digits = (text: string) => localDigits(text, language);
  return (
    <View style={styles.row}>
      <Text style={[styles.name, alignToStart]}>{session.Name}</Text>
      <Text style={[styles.line, alignToStart]}>
        {t('credits.when', {
          day: digits(session.Day),
          start: digits(session.Start),
          end: digits(session.Expire),
        })}
      </Text>
      <Text style={[styles.line, alignToStart]}>
        {t('credits.earned', {
          minutes: digits(String(session.Minutes)),
          credits: creditText(session.Credits, language),
        })}
      </Text>
    </View>
  );
}

/**
 * `summary` and `row` share the same side margins and padding, so the card and the sessions line
 * up. `rightToLeft` is merged last, over the text styles.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  summary: {
    marginTop: vh(spacing.lg),
    marginHorizontal: vw(spacing.xl),
    marginBottom: vh(spacing.sm),
    padding: vw(0.04),
    borderRadius: radius.lg,
    backgroundColor: colors.white,
    gap: vh(spacing.xs),
  },
  total: { fontFamily: fonts.bold, fontSize: fontSize.lg, color: colors.text },
  capped: { fontFamily: fonts.regular, fontSize: fontSize.sm, color: colors.muted },
  button: {
    alignSelf: 'flex-start',
    marginTop: vh(spacing.xs),
    paddingHorizontal: vw(0.05),
    paddingVertical: vh(spacing.xs),
    borderRadius: radius.md,
    backgroundColor: colors.primary,
  },
  buttonText: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.white },
  row: {
    marginHorizontal: vw(spacing.xl),
    marginBottom: vh(spacing.sm),
    padding: vw(0.04),
    borderRadius: radius.lg,
    backgroundColor: colors.white,
  },
  name: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.text },
  line: { fontFamily: fonts.regular, fontSize: fontSize.sm, color: colors.muted },
  rightToLeft: { textAlign: 'right' },
}));
