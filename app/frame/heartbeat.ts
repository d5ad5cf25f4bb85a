import { call } from '../backend/calls';
import { log } from '../backend/log';
import { isSignedInToken, readKey } from '../backend/session';
import { timing } from '../ui/theme';

/** One presence report; sent only while somebody is signed in. */
export async function sendHeartbeat(): Promise<void> {
  const eventId = await readKey('eventId');
  const token = await readKey('Token');
  if (!isSignedInToken(token)) return;
  call('OnlinUser', { EventId: eventId });
}

/** Reports at once, then every minute; returns the function that stops it. */
export function startHeartbeat(): () => void {
  const beat = () => {
    sendHeartbeat().catch((error: unknown) => log.error('OnlinUser failed', error));
  };
  beat();
  const timer = setInterval(beat, timing.heartbeat);
  return () => clearInterval(timer);
}
