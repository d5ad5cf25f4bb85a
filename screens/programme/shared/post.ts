import { showMessage } from '../../../app/alert/alerts';
import type { BackendReply } from '../../../app/backend/client';
import { isGood, request } from '../../../app/backend/client';
import { showSignInGate } from '../../../app/backend/gates';
import { log } from '../../../app/backend/log';
import { isSignedInToken, readKey } from '../../../app/backend/session';
import type { AppNavigation } from '../../../app/navigation/appNavigation';

export interface PostHandlers<A> {
  /** A reply whose `Result` is "Success". */
  onGood?: (reply: BackendReply<A>) => void;
  /** The call has ended, whatever its outcome. */
  onEnd?: () => void;
}

/** POSTs to the endpoint, logs the reply or the failure, and reports only a good reply. */
export function post<A = unknown>(
  endpoint: string,
  body: unknown,
  { onGood, onEnd }: PostHandlers<A> = {},
): void {
  request<A>(
    'POST',
    endpoint,
    body,
    undefined,
    undefined,
    (reply) => {
      log.info(endpoint, reply);
      // A throw here reaches the failure handler below, which ends the call.
      if (isGood(reply)) onGood?.(reply);
      onEnd?.();
    },
    (error) => {
      log.error(`${endpoint} failed`, error);
      onEnd?.();
    },
  );
}

export interface BookmarkRequest {
  endpoint: string;
  /** The body to send for the signed-in user's address. */
  body: (email: string) => Record<string, unknown>;
  /** Which replies count as added; a good `Result` unless said otherwise. */
  isAdded?: (reply: BackendReply) => boolean;
  message?: string;
}

/** The bookmark buttons: the sign-in gate for a visitor, else the call and one message alert. */
export async function addBookmark(
  navigation: Pick<AppNavigation, 'navigate'>,
  { endpoint, body, isAdded = () => true, message = 'Add to your Bookmarks' }: BookmarkRequest,
): Promise<void> {
  const email = await readKey('Token');
  if (!isSignedInToken(email)) {
    showSignInGate(navigation);
    return;
  }
  post(endpoint, body(email), {
    onGood: (reply) => {
      if (isAdded(reply)) showMessage(message);
    },
  });
}
