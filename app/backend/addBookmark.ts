import type { BackendReply, EndpointName } from '@/contract/endpoints';
import { showMessage } from '../alert/alerts';
import type { BodyArg } from './calls';
import { call } from './calls';
import { signedInAddress } from './gates';
import type { AppNavigation } from '../navigation/appNavigation';
import { t } from '../i18n/i18n';

type Navigate = Pick<AppNavigation, 'navigate'>;

export interface BookmarkRequest<N extends EndpointName> {
  endpoint: N;
  /** The body to send for the signed-in user's address. */
  body: (email: string) => BodyArg<N>;
  /** The message a good reply shows, or null for none; "Add to your Bookmarks" unless said. */
  messageFor?: (reply: BackendReply) => string | null;
  /** A good reply, with the address it was sent for. */
  onAnswered?: (email: string, reply: BackendReply) => void;
}

/**
 * The messages of a bookmark that the backend sets and removes in turn: its `Answer` is "Add" when
 * set and `removedAnswer` when removed; any other answer shows nothing.
 */
export const toggledBookmarkMessage =
  (removedAnswer: string) =>
  ({ Answer }: BackendReply): string | null => {
    if (Answer === 'Add') return t('common.addToBookmarks');
    if (Answer === removedAnswer) return t('common.deleteFromBookmarks');
    return null;
  };

/** The bookmark buttons: the sign-in gate for a visitor, else the call and one message alert. */
export async function addBookmark<N extends EndpointName>(
  navigation: Navigate,
  { endpoint, body, messageFor = () => t('common.addToBookmarks'), onAnswered }: BookmarkRequest<N>,
): Promise<void> {
  const email = await signedInAddress(navigation);
  if (email === null) return;
  call(endpoint, body(email), {
    onGood: (reply) => {
      const message = messageFor(reply);
      if (message !== null) showMessage(message);
      onAnswered?.(email, reply);
    },
  });
}
