import { t } from '../i18n/i18n';

/**
 * The app's own alerts: react-native-web's Alert.alert draws nothing, so every alert of the app,
 * on every platform, goes through this queue and is drawn by <AlertHost />.
 */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertRequest {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  /** Whether tapping outside or the back key dismisses it; decision alerts never are. */
  cancelable: boolean;
}

type Listener = (queue: readonly AlertRequest[]) => void;

let queue: readonly AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly AlertRequest[]): void {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

export function showAlert(
  title: string,
  message = '',
  buttons: AlertButton[] = [{ text: t('common.ok') }],
  options: { cancelable?: boolean } = {},
): void {
  const request = {
    id: nextId++,
    title,
    message,
    buttons,
    cancelable: options.cancelable ?? false,
  };
  publish([...queue, request]);
}

/** A message alert: one text and a single button that dismisses it. */
export function showMessage(message: string): void {
  showAlert('', message, [{ text: t('common.ok') }], { cancelable: true });
}

export function dismissAlert(id: number): void {
  publish(queue.filter((request) => request.id !== id));
}

export function pressAlertButton(id: number, button: AlertButton): void {
  dismissAlert(id);
  button.onPress?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}

/** For tests: forget every alert. */
export function resetAlerts(): void {
  publish([]);
}
