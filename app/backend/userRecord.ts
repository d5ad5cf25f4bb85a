import { isRecord, withDefaults } from './replyLists';

/** The signed-in user's details as `UserInformation` answers them. */
export interface UserRecord {
  Name: string;
  Familly: string;
  Company: string;
  Address: string;
  Phone: string;
  Mobile: string;
  RegisterId: string;
  [field: string]: unknown;
}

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
