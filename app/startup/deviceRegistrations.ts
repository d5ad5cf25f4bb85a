import { showAlert } from '../alert/alerts';
import { call } from '../backend/calls';
import { log } from '../backend/log';
import { t } from '../i18n/i18n';
import { push } from '../platform/push';

async function askPermission(): Promise<void> {
  try {
    const isAuthorised = await push.requestPermission();
    if (isAuthorised) log.info('Authorization status:', isAuthorised);
  } catch (error) {
    log.error('Push permission failed', error);
  }
}

/** Registers this device for push messages; the token itself stays out of the log. */
async function registerPushToken(): Promise<void> {
  let token: string | null;
  try {
    token = await push.getToken();
  } catch (error) {
    log.error('No push token', error);
    return;
  }
  if (!token) {
    log.info('No push token on this device');
    return;
  }
  call('GetFireBaseUserToken', { FireBaseToken: token, Email: '' });
}

/** Asks for push permission and registers the device's token. */
export function registerDevice(): void {
  void askPermission();
  void registerPushToken();
}

/** Shows push messages that arrive while the app is open as alerts, until stopped. */
export const showForegroundMessages = (): (() => void) =>
  push.onForegroundMessage((message) => showAlert(t('common.newMessage'), JSON.stringify(message)));
