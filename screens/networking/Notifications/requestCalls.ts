import { showMessage } from '@/app/alert/alerts';
import { call } from '@/app/backend/calls';
import { showSignInGate } from '@/app/backend/gates';
import { listOf } from '@/app/backend/replyLists';
import { isSignedInToken, readKey } from '@/app/backend/session';
import { useRead } from '@/app/backend/useRead';
import type { AppNavigation } from '@/app/navigation/appNavigation';
import type { ChatRequestRecord } from '../shared/records';
import { t } from '@/app/i18n/i18n';

/** Every load of the request list asks for its first page of 500. */
export const REQUEST_PAGE = { Page: 1, Count: 500 };

const NO_REQUESTS: ChatRequestRecord[] = [];

/** The requests addressed to the signed-in attendee, asked anew on `reload`: a failure empties the list. */
export function useChatRequests() {
  return useRead({
    endpoint: 'ListRequestsChat',
    for: 'signed-in attendee',
    body: async () => {
      const token = await readKey('Token');
      return isSignedInToken(token) ? { Email: token, ...REQUEST_PAGE } : null;
    },
    read: (answer) => listOf<ChatRequestRecord>(answer),
    empty: NO_REQUESTS,
    onFailureShow: NO_REQUESTS,
  });
}

export type RequestAnswer = 'AcceptRequestToUser' | 'RejectRequestToUser';

/**
 * Accepts or denies one request. `reload` follows a good answer and a failed call, which may
 * have reached the backend all the same; "Faild" says the request is not there.
 */
export async function answerRequest(
  endpoint: RequestAnswer,
  requesterEmail: string,
  navigation: Pick<AppNavigation, 'navigate'>,
  reload: () => void,
): Promise<void> {
  const token = await readKey('Token');
  if (!isSignedInToken(token)) {
    showSignInGate(navigation);
    reload();
    return;
  }
  call(
    endpoint,
    { MyEmail: token, RequestEmail: requesterEmail },
    {
      onGood: reload,
      onRefused: ({ Result }) => {
        if (Result === 'Faild') showMessage(t('common.notFound'));
      },
      onFailure: reload,
    },
  );
}
