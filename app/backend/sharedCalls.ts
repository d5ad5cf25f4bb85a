/*
 * Makes single backend calls for screens that pass in their own handlers: loading goes on, the
 * result is handed over, loading goes off. Calls through `get` and `post` take the data in
 * `onGood` and end loading in `onEnd`, so a refusal or failure ends loading without data. Where
 * the user's address is needed, the stored `Token` is read first and no call is made without one.
 * The user record is asked through `request` itself, because a failure there hands out a default
 * record while a refusal does not.
 */
import { get, post } from './calls';
import type { BackendReply } from './client';
import { isGood, request } from './client';
import { log } from './log';
import { isSignedInToken, readKey } from './session';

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

/**
 * The same object goes to each caller that needs it, so it must not be changed in place.
 */
export const DEFAULT_USER: UserRecord = {
  Name: 'User Name',
  Familly: '',
  Company: '',
  Address: '',
  Phone: '',
  Mobile: '',
  RegisterId: '',
};

type Loading = (isLoading: boolean) => void;

export function GetContactUs({
  loading,
  callback,
}: {
  loading: Loading;
  callback: (reply: BackendReply) => void;
}) {
  loading(true);
  get('GetContactUs', { onGood: callback, onEnd: () => loading(false) });
}

export async function AddMyComment({
  loading,
  EventId,
  Message,
  AvgRate,
  callback,
}: {
  loading: Loading;
  EventId: unknown;
  Message: string;
  AvgRate: number;
  callback: () => void;
}) {
  const token = await readKey('Token');
  if (!isSignedInToken(token)) {
    // Loading was not turned on here; the caller hears this false and no callback.
    loading(false);
    return;
  }
  loading(true);
  post(
    'AddComment',
    { EventId, Message, AvgRate, Email: token },
    {
      onGood: () => callback(),
      onEnd: () => loading(false),
    },
  );
}

export function getListComment<A = unknown>({
  loading,
  EventId,
  callback,
}: {
  loading: Loading;
  EventId: unknown;
  callback: (answer: A) => void;
}) {
  loading(true);
  post<A>(
    'ListComment',
    { EventId },
    {
      onGood: ({ Answer }) => callback(Answer),
      onEnd: () => loading(false),
    },
  );
}

export function getEpostEventList<A = unknown>({
  loading,
  EventId,
  callback,
  callback2,
}: {
  loading: Loading;
  EventId: unknown;
  callback: (answer: A) => void;
  callback2?: (answer: A) => void;
}) {
  loading(true);
  post<A>(
    'EpostEventList',
    { EventId },
    {
      onGood: ({ Answer }) => {
        callback(Answer);
        // Not reached if `callback` throws.
        callback2?.(Answer);
      },
      onEnd: () => loading(false),
    },
  );
}

export function getGetBackgroundImage<A = unknown>({
  loading,
  callback,
}: {
  loading: Loading;
  callback: (answer: A) => void;
}) {
  loading(true);
  get<A>('GetBackgroundImage', {
    onGood: ({ Answer }) => callback(Answer),
    onEnd: () => loading(false),
  });
}

export async function getUserInformation({
  loading,
  callback,
}: {
  loading: Loading;
  callback: (user: UserRecord) => void;
}) {
  loading(true);
  // Loading is already on while storage is read, so the signed-out way has to end it too.
  const token = await readKey('Token');
  if (!isSignedInToken(token)) {
    loading(false);
    callback(DEFAULT_USER);
    return;
  }
  request<UserRecord>(
    'POST',
    'UserInformation',
    { Email: token },
    undefined,
    undefined,
    (reply) => {
      // If the callback throws, the line that ends loading is skipped, and the failure handler has
      // to do it.
      if (isGood(reply)) callback(reply.Answer);
      loading(false);
    },
    (error) => {
      log.error('UserInformation failed', error);
      // A callback that failed on the reply may fail again here; the overlay still goes.
      try {
        callback(DEFAULT_USER);
      } finally {
        loading(false);
      }
    },
  );
}
