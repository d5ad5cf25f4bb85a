import { useState } from 'react';
import { Pressable, Switch, Text, View } from 'react-native';

import { showAlert, showMessage } from '../../../app/alert/alerts';
import { post } from '../../../app/backend/calls';
import { log } from '../../../app/backend/log';
import { saveTextFile } from '../../../app/platform/saveTextFile';
import { ArticleHeading } from '../../../app/ui/Article';
import { sizedStyles } from '../../../app/ui/size';
import { colors, fonts } from '../../../app/ui/theme';

export const DIRECTORY_SWITCH = 'Show me in the attendee directory';
export const DOWNLOAD_DATA = 'Download my data';
export const DELETE_ACCOUNT = 'Delete my account';
export const DELETE_WARNING =
  'Your registrations, messages, bookmarks and devices are removed for good. The attendees you wrote with keep their conversations, shown as with "Deleted attendee".';
export const EXPORT_FILE = 'korvana-my-data.json';

interface Props {
  email: string;
  /** As the profile's record says; listed unless it says otherwise. */
  isListed: boolean | undefined;
  onDeleted: () => void;
}

const refusedWord = (answer: unknown) =>
  typeof answer === 'string' && answer !== '' ? answer : 'That did not work. Please try again.';

/** The attendee's say over their own data: being listed, taking it along, and leaving. */
export function PrivacySettings({ email, isListed, onDeleted }: Props) {
  const styles = useStyles();
  // What the attendee chose here stands until the backend refuses it.
  const [chosen, setChosen] = useState<boolean | null>(null);
  const isShown = chosen ?? isListed !== false;

  const changeListing = (show: boolean) => {
    setChosen(show);
    post(
      'ShowInDirectory',
      { Email: email, Show: show ? 1 : 0 },
      {
        onRefused: ({ Answer }) => {
          setChosen(!show);
          showMessage(refusedWord(Answer));
        },
        onFailure: () => setChosen(!show),
      },
    );
  };

  const download = () =>
    post(
      'ExportMyData',
      { Email: email },
      {
        onGood: ({ Answer }) => {
          saveTextFile(EXPORT_FILE, JSON.stringify(Answer, null, 2)).catch((error: unknown) =>
            log.error('The data file was not saved', error),
          );
        },
        onRefused: ({ Answer }) => showMessage(refusedWord(Answer)),
      },
    );

  const deleteAccount = () =>
    post(
      'DeleteAccount',
      { Email: email },
      { onGood: onDeleted, onRefused: ({ Answer }) => showMessage(refusedWord(Answer)) },
    );

  const confirmDeletion = () =>
    showAlert(DELETE_ACCOUNT, DELETE_WARNING, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: deleteAccount },
    ]);

  return (
    <View style={styles.area}>
      <ArticleHeading>Privacy</ArticleHeading>
      <View style={styles.row}>
        <Text style={styles.label}>{DIRECTORY_SWITCH}</Text>
        <Switch
          accessibilityLabel={DIRECTORY_SWITCH}
          value={isShown}
          onValueChange={changeListing}
          trackColor={{ true: colors.accent, false: colors.border }}
          thumbColor={colors.white}
        />
      </View>
      <Pressable accessibilityRole="button" onPress={download} style={styles.row}>
        <Text style={styles.action}>{DOWNLOAD_DATA}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={confirmDeletion} style={styles.row}>
        <Text style={[styles.action, styles.destructive]}>{DELETE_ACCOUNT}</Text>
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
