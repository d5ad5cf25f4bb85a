/*
 * Shows a finished picture in a full-screen modal and reports two intents, close and save, through
 * callbacks. It keeps no state: the parent owns the picture and hides the layer by no longer
 * rendering it. Both buttons are the same round control, differing in label, icon, handler and the
 * side of the screen they sit on.
 */
import type { ViewStyle } from 'react-native';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { sizedStyles, useSizes } from '@/app/ui/size';
import { colors } from '@/app/ui/theme';
import { Icon } from '@/app/ui/Icon';
import type { IconName } from '@/app/ui/Icon';
import { useText } from '@/app/i18n/i18n';

/** The composed picture, full screen on black, with a close and a save button. */
export function FrameResult({
  picture,
  onClose,
  onSave,
}: {
  /**
   * An image address. An empty string draws no image, yet both buttons still work on the black
   * layer.
   */
  picture: string;
  onClose: () => void;
  onSave: () => void;
}) {
  const t = useText();
  const styles = useStyles();
  // The modal is visible for as long as it is mounted. onRequestClose gives Android's back button
  // the same effect as the close button.
  return (
    <Modal visible onRequestClose={onClose}>
      <View style={styles.layer} testID="frame-result">
        {picture ? (
          <Image
            testID="framed-picture"
            source={{ uri: picture }}
            style={StyleSheet.absoluteFill}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <RoundButton
          label={t('photoFrame.close')}
          icon="close"
          onPress={onClose}
          side={styles.left}
        />
        <RoundButton
          label={t('photoFrame.save')}
          icon="download-outline"
          onPress={onSave}
          side={styles.right}
        />
      </View>
    </Modal>
  );
}

function RoundButton({
  label,
  icon,
  onPress,
  side,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  /**
   * Comes after the shared button style in the style array, so it supplies the left or right
   * offset.
   */
  side: ViewStyle;
}) {
  const styles = useStyles();
  const { vw } = useSizes();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, side]}
    >
      <Icon name={icon} size={vw(0.07)} color={colors.text} />
    </Pressable>
  );
}

/**
 * Width and height both use vw and the radius is half of them (0.065 of 0.13), which keeps the
 * button a circle on any screen shape.
 */
const useStyles = sizedStyles(({ vw, vh }) => ({
  layer: { flex: 1, backgroundColor: colors.black },
  button: {
    position: 'absolute',
    top: vh(0.06),
    width: vw(0.13),
    height: vw(0.13),
    borderRadius: vw(0.065),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: vw(0.06) },
  right: { right: vw(0.06) },
}));
