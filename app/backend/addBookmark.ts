import { showMessage } from '../alert/alerts';
import type { BackendReply } from './client';
import { post } from './calls';
import { showSignInGate } from './gates';
import { isSignedInToken, readKey } from './session';
import type { AppNavigation } from '../navigation/appNavigation';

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
