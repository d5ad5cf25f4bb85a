/*
 * Fetches the welcome record of the stored event and shows its picture above its scrollable text.
 * The header's back control and the Next button both go back to the previous screen. A refused or
 * failed call leaves the card without picture and text, and no message is shown by this screen.
 */
import { Image, ScrollView, Text, View } from 'react-native';

import { imageUrl } from '@/app/backend/config';
import { isRecord } from '@/app/backend/replyLists';
import { readEventId } from '@/app/backend/session';
import { useRead } from '@/app/backend/useRead';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { FormTop, useFormStyles, WideButton } from '../Qrcode/FormParts';
import { useText } from '@/app/i18n/i18n';

export interface WelcomeRecord {
  Image: string;
  Welcom1: string;
  Splash: string;
}

const EMPTY: WelcomeRecord = { Image: '', Welcom1: '', Splash: '' };

/** The current event's welcome message: its picture over its text. */
export function Welcome({ navigation }: ScreenProps<'Welcome'>) {
  const t = useText();
  const styles = useStyles();
  const formStyles = useFormStyles();
  const { data: welcome } = useRead({
    endpoint: 'WelcomMessage',
    for: 'stored event',
    // The id is read from storage when the body is built, and is null when no event is stored.
    body: async () => ({ EventId: await readEventId() }),
    // Spreading over EMPTY fills in fields the answer leaves out, but a field sent as null still
    // replaces the empty text. The rendering therefore tests Image for a value and falls back to
    // an empty text for Welcom1.
    read: (answer): WelcomeRecord => (isRecord(answer) ? { ...EMPTY, ...answer } : EMPTY),
    empty: EMPTY,
  });

  return (
    <ScreenFrame preset="fixed">
      <View style={formStyles.screen}>
        <FormTop title="" onBack={() => navigation.goBack()} />
        <View style={styles.card}>
          {welcome.Image ? (
            <Image
              testID="welcome-picture"
              source={{ uri: imageUrl(welcome.Image) }}
              style={styles.picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : (
            <View style={styles.picture} />
          )}
          <ScrollView style={styles.textArea}>
            <Text style={styles.text}>{welcome.Welcom1 ?? ''}</Text>
          </ScrollView>
        </View>
        <WideButton label={t('account.next')} onPress={() => navigation.goBack()} />
      </View>
    </ScreenFrame>
  );
}

/**
 * The picture style is also used for the blank view shown without an image, so the text keeps its
 * position when the picture arrives.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  card: {
    flex: 1,
    marginHorizontal: vw(0.05),
    padding: vw(0.05),
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  picture: { width: vw(0.8), height: vh(0.25) },
  textArea: { alignSelf: 'stretch', marginTop: vh(0.02) },
  text: {
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: fontSize.md,
    color: colors.text,
  },
}));
