import type { EndpointName } from '@/contract/endpoints';
import { showMessage } from '../alert/alerts';
import type { BodyArg } from './calls';
import { call } from './calls';
import { signedInAddress } from './gates';
import type { AppNavigation } from '../navigation/appNavigation';
import { t } from '../i18n/i18n';

/**
 * "Send Rate": the sign-in gate for a visitor, else the chosen rating (0 included) is sent, and a
 * reply whose `Answer` is "Success" too confirms the number sent.
 */
export async function sendRate<N extends EndpointName>(
  navigation: Pick<AppNavigation, 'navigate'>,
  endpoint: N,
  body: (email: string, point: number) => BodyArg<N>,
  point: number,
): Promise<void> {
  const email = await signedInAddress(navigation);
  if (email === null) return;
  call(endpoint, body(email, point), {
    onGood: ({ Answer }) => {
      if (Answer === 'Success') showMessage(t('rating.sent', { point }));
    },
  });
}
