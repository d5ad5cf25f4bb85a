import { call } from '@/app/backend/calls';
import { showSignInGate } from '@/app/backend/gates';
import { asList } from '@/app/backend/replyLists';
import { isSignedInToken, readKey } from '@/app/backend/session';
import type { AppNavigation } from '@/app/navigation/appNavigation';
import type { Ticket } from '../shared/liveRecords';

/** The signed-in user's address and the current event, read afresh for every call. */
async function readAsker(): Promise<{ email: string; eventId: string | null } | null> {
  const email = await readKey('Token');
  if (!isSignedInToken(email)) return null;
  return { email, eventId: await readKey('eventId') };
}

// The two hall-question operations carry the names of their endpoints.

/** The user's questions to the hall; signed out, nothing is asked and nothing is handed on. */
export async function MyTickets(hallName: string, onTickets: (tickets: Ticket[]) => void) {
  const asker = await readAsker();
  if (!asker) return;
  call(
    'MyTickets',
    { HallName: hallName, EventId: asker.eventId, UserEmail: asker.email },
    {
      onGood: ({ Answer }) => {
        const tickets = asList<Ticket>(Answer);
        if (tickets) onTickets(tickets);
      },
    },
  );
}

/**
 * Puts a question to the hall; `onDone` learns whether the backend took it. An empty text sends
 * nothing and hears nothing back; a signed-out user is asked to log in.
 */
export async function SendTicket(
  hallName: string,
  navigation: Pick<AppNavigation, 'navigate'>,
  text: string,
  onDone: (isSent: boolean) => void,
) {
  if (text === '') return;
  const asker = await readAsker();
  if (!asker) {
    showSignInGate(navigation);
    onDone(false);
    return;
  }
  let isSent = false;
  call(
    'SendTicket',
    { HallName: hallName, UserEmail: asker.email, EventId: asker.eventId, Message: text },
    {
      onGood: ({ Answer }) => {
        isSent = Answer === 'Success';
      },
      onEnd: () => onDone(isSent),
    },
  );
}
