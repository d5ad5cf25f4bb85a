import { useEffect, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { colors, fonts } from '../ui/theme';
import { sizedStyles } from '../ui/size';
import type { AlertRequest } from './alerts';
import { dismissAlert, pressAlertButton, subscribeAlerts } from './alerts';

/** Draws the oldest pending alert above everything else. */
export function AlertHost() {
  const styles = useStyles();
  const [queue, setQueue] = useState<readonly AlertRequest[]>([]);
  useEffect(() => subscribeAlerts(setQueue), []);
  const current = queue[0];
  if (!current) return null;

  const dismissIfAllowed = () => {
    if (current.cancelable) dismissAlert(current.id);
  };

  return (
    <Modal
      testID="alert-modal"
      transparent
      animationType="fade"
      visible
      onRequestClose={dismissIfAllowed}
    >
      <Pressable style={styles.backdrop} onPress={dismissIfAllowed} accessible={false}>
        <Pressable style={styles.box} accessibilityRole="alert" onPress={() => undefined}>
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => pressAlertButton(current.id, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const useStyles = sizedStyles(({ vw }) => ({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: vw(0.8),
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontFamily: fonts.bold, fontSize: 17, color: colors.text, marginBottom: 8 },
  message: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontFamily: fonts.bold, fontSize: 15, color: colors.primary },
  cancelText: { color: colors.muted },
}));
