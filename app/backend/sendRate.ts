import { showMessage } from '../alert/alerts';
import { post } from './calls';
import { signedInAddress } from './gates';
import type { AppNavigation } from '../navigation/appNavigation';
import { t } from '../i18n/i18n';

/**
 * "Send Rate": the sign-in gate for a visitor, else the chosen rating (0 included) is sent, and a
 * reply whose `Answer` is "Success" too confirms the number sent.
 */
export async function sendRate(
  navigation: Pick<AppNavigation, 'navigate'>,
  endpoint: string,
  body: (email: string, point: number) => Record<string, unknown>,
  point: number,
): Promise<void> {
  const email = await signedInAddress(navigation);
  if (email === null) return;
  post(endpoint, body(email, point), {
    onGood: ({ Answer }) => {
      if (Answer === 'Success') showMessage(t('rating.sent', { point }));
    },
  });
}
