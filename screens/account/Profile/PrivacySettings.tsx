/*
 * Gives the attendee three actions on their own data: a directory switch, a download and deleting
 * the account. Each one sends a backend call with the email and handles the reply in callbacks.
 * The switch moves at once and goes back if the call does not succeed, whereas deletion waits for
 * a confirmation and then leaves the rest to the parent. A refusal is shown in the backend's words
 * when it sent some.
 */
import { useState } from 'react';
import { Pressable, Switch, Text, View } from 'react-native';

import { showAlert, showMessage } from '@/app/alert/alerts';
import { call } from '@/app/backend/calls';
import { log } from '@/app/backend/log';
import { useText } from '@/app/i18n/i18n';
import { saveTextFile } from '@/app/platform/saveTextFile';
import { ArticleHeading } from '@/app/ui/Article';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';

export const EXPORT_FILE = 'korvana-my-data.json';

interface Props {
  email: string;
  /** As the profile's record says; listed unless it says otherwise. */
  isListed: boolean | undefined;
  /**
   * Called only after the backend accepts the deletion; ending the session is left to the parent.
   */
  onDeleted: () => void;
}

/** The backend's own word for a refusal, or ours when it gave none. */
const refusedWord = (answer: unknown, ours: string) =>
  typeof answer === 'string' && answer !== '' ? answer : ours;

/** The attendee's say over their own data: being listed, taking it along, and leaving. */
export function PrivacySettings({ email, isListed, onDeleted }: Props) {
  const styles = useStyles();
  const t = useText();
  const refused = (answer: unknown) =>
    showMessage(refusedWord(answer, t('profile.privacy.failed')));
  // What the attendee chose here stands until the backend refuses it.
  const [chosen, setChosen] = useState<boolean | null>(null);
  // Null means no choice made here, so the record decides, and only an explicit false hides the
  // attendee: undefined gives true. A choice of false is not null and so wins over the record.
  const isShown = chosen ?? isListed !== false;

  // Moves the switch before the call is answered, so it responds without waiting for the network.
  const changeListing = (show: boolean) => {
    setChosen(show);
    call(
      'ShowInDirectory',
      { Email: email, Show: show ? 1 : 0 },
      {
        onRefused: ({ Answer }) => {
          // Returns to the opposite of the attempt, not to null, which would fall back to the
          // record. With a record of false, an accepted true and then a refused false, the switch
          // must end on true.
          setChosen(!show);
          refused(Answer);
        },
        // A failed call also turns the switch back, but adds no message here.
        onFailure: () => setChosen(!show),
      },
    );
  };

  const download = () =>
    call(
      'ExportMyData',
      { Email: email },
      {
        onGood: ({ Answer }) => {
          // Indented by two spaces so the file can be read by a person. Saving is a separate
          // promise, so its failure is caught and logged here.
          saveTextFile(EXPORT_FILE, JSON.stringify(Answer, null, 2)).catch((error: unknown) =>
            log.error('The data file was not saved', error),
          );
        },
        onRefused: ({ Answer }) => refused(Answer),
      },
    );

  const deleteAccount = () =>
    call(
      'DeleteAccount',
      { Email: email },
      { onGood: onDeleted, onRefused: ({ Answer }) => refused(Answer) },
    );

  // The call hangs on the destructive button alone; cancelling sends nothing.
  const confirmDeletion = () =>
    showAlert(t('profile.privacy.deleteAccount'), t('profile.privacy.deleteWarning'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('profile.privacy.delete'), style: 'destructive', onPress: deleteAccount },
    ]);

  return (
    <View style={styles.area}>
      <ArticleHeading>{t('profile.privacy.heading')}</ArticleHeading>
      <View style={styles.row}>
        <Text style={styles.label}>{t('profile.privacy.showInDirectory')}</Text>
        <Switch
          accessibilityLabel={t('profile.privacy.showInDirectory')}
          value={isShown}
          onValueChange={changeListing}
          trackColor={{ true: colors.accent, false: colors.border }}
          thumbColor={colors.white}
        />
      </View>
      <Pressable accessibilityRole="button" onPress={download} style={styles.row}>
        <Text style={styles.action}>{t('profile.privacy.download')}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={confirmDeletion} style={styles.row}>
        <Text style={[styles.action, styles.destructive]}>
          {t('profile.privacy.deleteAccount')}
        </Text>
      </Pressable>
    </View>
  );
}

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  area: { marginTop: vh(0.015) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: vw(0.03),
    width: vw(0.88),
    minHeight: vh(0.06),
    alignSelf: 'center',
    marginTop: vh(0.01),
    paddingHorizontal: vw(0.04),
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  label: { flex: 1, fontFamily: fonts.regular, fontSize: fontSize.md, color: colors.text },
  action: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.accent },
  destructive: { color: colors.primaryDark },
}));
