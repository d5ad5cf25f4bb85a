import type { User } from '@/contract/records';
import type { CallHandlers } from './calls';
import { isRecord, withDefaults } from './replyLists';
import { isSignedInToken, readKey } from './session';
import { useRead } from './useRead';

/** The signed-in user's details as `UserInformation` answers them, with what else it sends. */
export type UserRecord = Omit<User, 'Country' | 'Email'> & { [field: string]: unknown };

/** Stands in while nobody is signed in and when the call fails. */
export const DEFAULT_USER: UserRecord = {
  Name: 'User Name',
  Familly: '',
  Company: '',
  Address: '',
  Phone: '',
  Mobile: '',
  RegisterId: '',
};

/** A `UserInformation` answer; one that holds no record leaves what is shown (`undefined`). */
export const readUser = (answer: unknown): UserRecord | undefined =>
  isRecord(answer) ? withDefaults(answer, DEFAULT_USER) : undefined;

/**
 * The signed-in user's details, asked for when the screen opens: the default record while
 * nobody is signed in (nothing is asked) and after a failed call.
 */
export const useSignedInUser = (onEnd?: CallHandlers['onEnd']) =>
  useRead({
    endpoint: 'UserInformation',
    for: 'signed-in user',
    body: async () => {
      const token = await readKey('Token');
      return isSignedInToken(token) ? { Email: token } : null;
    },
    read: readUser,
    empty: DEFAULT_USER,
    onFailureShow: DEFAULT_USER,
    handlers: { onEnd },
  });
