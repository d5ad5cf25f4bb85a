import type { BackendReply, EndpointName } from '@/contract/endpoints';
import { showMessage } from '../alert/alerts';
import type { BookmarkList } from './bookmarkedItems';
import { noteBookmark } from './bookmarkedItems';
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
  /**
   * For a bookmark the backend sets and removes in turn: the `Answer` that says it was removed
   * ("Add" says it was set). Its messages follow from the answer.
   */
  removedAnswer?: string;
  /** The message a good reply shows, or null for none; "Add to your Bookmarks" unless said. */
  messageFor?: (reply: BackendReply) => string | null;
  /** The list whose bookmark buttons show the item, and its id there. */
  marks?: { list: BookmarkList; id: unknown };
  /** A good reply, with the address it was sent for. */
  onAnswered?: (email: string, reply: BackendReply) => void;
}

/** What a good reply leaves of the bookmark: set, removed, or not said. */
function stateAfter(
  reply: BackendReply,
  removedAnswer: string | undefined,
  message: string | null,
) {
  if (removedAnswer === undefined) return message !== null ? true : null;
  if (reply.Answer === 'Add') return true;
  return reply.Answer === removedAnswer ? false : null;
}

/**
 * The messages of a bookmark that the backend sets and removes in turn: its `Answer` is "Add" when
 * set and `removedAnswer` when removed; any other answer shows nothing.
 */
const toggledBookmarkMessage =
  (removedAnswer: string) =>
  ({ Answer }: BackendReply): string | null => {
    if (Answer === 'Add') return t('common.addToBookmarks');
    if (Answer === removedAnswer) return t('common.deleteFromBookmarks');
    return null;
  };

/**
 * The bookmark buttons: the sign-in gate for a visitor, else the call and one message alert; the
 * item's buttons then show what the reply left.
 */
export async function addBookmark<N extends EndpointName>(
  navigation: Navigate,
  { endpoint, body, removedAnswer, messageFor, marks, onAnswered }: BookmarkRequest<N>,
): Promise<void> {
  const email = await signedInAddress(navigation);
  if (email === null) return;
  const messageOf =
    messageFor ??
    (removedAnswer === undefined
      ? () => t('common.addToBookmarks')
      : toggledBookmarkMessage(removedAnswer));
  call(endpoint, body(email), {
    onGood: (reply) => {
      const message = messageOf(reply);
      if (message !== null) showMessage(message);
      const isSet = stateAfter(reply, removedAnswer, message);
      if (marks && isSet !== null) noteBookmark(marks.list, email, marks.id, isSet);
      onAnswered?.(email, reply);
    },
  });
}
