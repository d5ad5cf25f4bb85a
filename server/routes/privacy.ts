import { checkAddress, NOT_REGISTERED } from './account';
import { isRegistered } from '../db/attendees';
import { deleteAttendee, exportAttendee, showInDirectory } from '../db/privacy';
import { clientHash, revokeSession } from '../db/signIn';
import { WAIT_ANSWER } from '../http/limits';
import { failure, success } from '../http/reply';
import { defineRoute } from '../http/route';

export const privacyRoutes = [
  defineRoute({
    name: 'ShowInDirectory',
    writes: true,
    owner: 'Email',
    handle: async ({ Email, Show }, { db }) => {
      const refused = checkAddress(Email);
      if (refused) return refused;
      if (Show > 1) return failure('Show is 1 to be listed and 0 not to be.');
      if (!(await isRegistered(db, Email ?? ''))) return failure(NOT_REGISTERED);
      await showInDirectory(db, Email ?? '', Show === 1);
      return success('Success');
    },
  }),
  defineRoute({
    name: 'ExportMyData',
    owner: 'Email',
    handle: async ({ Email }, { db }) =>
      checkAddress(Email) ?? success(await exportAttendee(db, Email ?? '')),
  }),
  defineRoute({
    name: 'DeleteAccount',
    writes: true,
    owner: 'Email',
    handle: async ({ Email }, { db, signIn }, caller) => {
      const refused = checkAddress(Email);
      if (refused) return refused;
      if (!(await isRegistered(db, Email ?? ''))) return failure(NOT_REGISTERED);
      // Where an address alone signs in, one client cannot delete account after account.
      // Counted under a hash: the client's network address is not kept.
      if (!(await signIn.deletions.allow('delete', clientHash(caller.client))))
        return failure(WAIT_ANSWER);
      await deleteAttendee(db, Email ?? '');
      if (caller.bearer) await revokeSession(db, caller.bearer);
      return success('Success');
    },
  }),
];
