/*
 * Shows one recording handed over in the route params: its web page fills the player's box and its
 * description scrolls beneath. The screen owns the full-screen flag and gives it to `PlayerPage`
 * together with the toggle, and that page picks the style of the box from it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { RECORDING_REFERER, backendLink } from '@/app/backend/config';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { WebPageView } from '@/app/platform/webView';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { PlayerPage } from '../shared/PlayerPage';
import type { Recording } from '../shared/liveRecords';

/**
 * The fields of a `Recording` are optional and unchecked, so anything but a string becomes empty
 * text before it is used.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** One recorded session, played by its web page, with the session's description under it. */
export function PrevePlayer({ navigation, route }: ScreenProps<'PrevePlayer'>) {
  const recording: Recording = route.params.items;
  const styles = useStyles();
  // The toggle flips the current value, so two quick presses end where they began.
  const [isFullScreen, setFullScreen] = useState(false);
  return (
    <PlayerPage
      navigation={navigation}
      isFullScreen={isFullScreen}
      onToggleFullScreen={() => setFullScreen((on) => !on)}
      player={
        <WebPageView
          uri={backendLink(textOf(recording.Link))}
          headers={{ Referer: RECORDING_REFERER }}
          style={StyleSheet.absoluteFill}
          testID="recording-page"
        />
      }
      below={
        <ScrollView contentContainerStyle={styles.below}>
          <Text style={styles.description}>{textOf(recording.Description)}</Text>
        </ScrollView>
      }
    />
  );
}

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  below: { paddingHorizontal: vw(0.05), paddingVertical: vh(0.02) },
  description: { fontFamily: fonts.regular, fontSize: fontSize.md, color: colors.text },
}));
