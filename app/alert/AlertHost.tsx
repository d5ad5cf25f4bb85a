/*
 * Mirrors the queue of `alerts.ts` into React state and draws its head as a modal while the rest
 * wait. A press does not change the local state itself: it calls back into `alerts.ts`, which
 * publishes the shortened queue to the subscription here, and the next head is drawn. On the web
 * the head's id also decides when focus moves.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';

import { colors, fonts } from '../ui/theme';
import { sizedStyles } from '../ui/size';
import type { AlertRequest } from './alerts';
import { dismissAlert, pressAlertButton, subscribeAlerts } from './alerts';

type Focusable = { focus?: () => void } | null;

/**
 * On the web, focus goes into each alert as it is drawn and, once the last one is gone, back to
 * what had it before the first (the control that raised them, mostly). Native screen readers do
 * both for a modal view by themselves.
 */
function useAlertFocus(queue: readonly AlertRequest[]) {
  const box = useRef<View>(null);
  const before = useRef<Element | null>(null);
  const isWeb = Platform.OS === 'web' && typeof document !== 'undefined';
  // An alert that joins behind the head leaves this id as it was, so focus inside the open box is
  // not moved again.
  const currentId = queue[0]?.id;
  const remember = useCallback(
    (next: readonly AlertRequest[]) => {
      // The null check keeps the element from before the first alert: when a second arrives, the
      // active element may already be inside the box.
      if (isWeb && next.length > 0 && before.current === null)
        before.current = document.activeElement;
    },
    [isWeb],
  );
  useEffect(() => {
    if (!isWeb) return;
    if (currentId !== undefined) {
      (box.current as Focusable)?.focus?.();
      return;
    }
    const previous = before.current as (Element & Focusable) | null;
    // Cleared so that the next run of alerts remembers its own starting element.
    before.current = null;
    // The remembered control may have left the page while the alert was open.
    if (previous && document.contains(previous)) previous.focus?.();
  }, [currentId, isWeb]);
  return { box, remember };
}

/** Draws the oldest pending alert above everything else. */
export function AlertHost() {
  const styles = useStyles();
  const [queue, setQueue] = useState<readonly AlertRequest[]>([]);
  const { box, remember } = useAlertFocus(queue);
  useEffect(
    () =>
      subscribeAlerts((next) => {
        // Comes before `setQueue`: once the modal is drawn, focus moves into it and the earlier
        // element can no longer be read.
        remember(next);
        setQueue(next);
      }),
    [remember],
  );
  const current = queue[0];
  // Stays below the hooks, which React needs in the same order on every render.
  if (!current) return null;

  const dismissIfAllowed = () => {
    if (current.cancelable) dismissAlert(current.id);
  };

  // The box has an empty press handler so that a tap inside it does not reach the backdrop and
  // dismiss the alert. Buttons are keyed by their text, so the texts within one alert must differ.
  return (
    <Modal
      testID="alert-modal"
      accessibilityLabel={current.title || current.message}
      transparent
      animationType="fade"
      visible
      onRequestClose={dismissIfAllowed}
    >
      <Pressable
        style={styles.backdrop}
        onPress={dismissIfAllowed}
        accessible={false}
        tabIndex={-1}
      >
        <Pressable
          ref={box}
          style={styles.box}
          accessibilityRole="alert"
          aria-modal
          accessibilityLabel={current.title || current.message}
          accessibilityViewIsModal
          onPress={() => undefined}
        >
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
