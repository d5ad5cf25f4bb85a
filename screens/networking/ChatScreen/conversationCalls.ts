import { call } from '@/app/backend/calls';
import { showSignInGate } from '@/app/backend/gates';
import { asList } from '@/app/backend/replyLists';
import { isSignedInToken, readKey } from '@/app/backend/session';
import type { AppNavigation } from '@/app/navigation/appNavigation';
import type { MessageRecord } from '../shared/records';

/**
 * The other attendee's address comes with the record the directory or the conversation list
 * handed on, as the backend sent it; it goes back unchanged, and the backend refuses a wrong one.
 */
const asSent = (address: unknown) => address as string;

/** The newest `Count` messages with the other attendee, oldest first; only a good reply answers. */
export async function listMessageGroup(
  Count: number,
  Page: number,
  otherEmail: unknown,
  onMessages: (messages: MessageRecord[]) => void,
): Promise<void> {
  const token = await readKey('Token');
  if (!isSignedInToken(token)) return;
  call(
    'ListPrivateMessage',
    { Email: token, EmailClient: asSent(otherEmail), Count, Page },
    {
      onGood: ({ Answer }) => {
        const newestFirst = asList<MessageRecord>(Answer);
        if (newestFirst) onMessages(newestFirst.reverse());
      },
    },
  );
}

/**
 * Sends a message; resolves true only when the backend answers "Success" twice over, and
 * undefined for an empty text, which is not sent.
 */
export async function sendMessageToGroup(
  text: string,
  otherEmail: unknown,
  navigation: Pick<AppNavigation, 'navigate'>,
): Promise<boolean | undefined> {
  if (text === '') return undefined;
  const token = await readKey('Token');
  if (!isSignedInToken(token)) {
    showSignInGate(navigation);
    return false;
  }
  return new Promise((settle) => {
    let isSent = false;
    call(
      'SendMessagePrivate',
      { Email: token, ToEmail: asSent(otherEmail), Text: text },
      {
        onGood: ({ Answer }) => {
          isSent = Answer === 'Success';
        },
        onEnd: () => settle(isSent),
      },
    );
  });
}
