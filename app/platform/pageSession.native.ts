import type { PageSession } from './pageSession.types';

/** An app on a phone is never reloaded under the attendee: each start is a new one. */
export const pageSession: PageSession = {
  address: () => '',
  read: () => null,
  write: () => undefined,
};
