import type { BackendReply } from './client';
import { isGood, request, requestGET } from './client';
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

/** Callbacks of a shared call: log the reply, hand a good one on, then end the loading state. */
function sharedCallbacks<A>(
  name: string,
  loading: Loading,
  onGood: (reply: BackendReply<A>) => void,
) {
  return {
    onReply: (reply: BackendReply<A>) => {
      log.info(name, reply);
      if (isGood(reply)) onGood(reply);
      loading(false);
    },
    onFailure: (error: unknown) => {
      log.error(`${name} failed`, error);
      loading(false);
    },
  };
}

export function GetContactUs({
  loading,
  callback,
}: {
  loading: Loading;
  callback: (reply: BackendReply) => void;
}) {
  loading(true);
  const { onReply, onFailure } = sharedCallbacks('GetContactUs', loading, callback);
  requestGET('GetContactUs', undefined, undefined, onReply, onFailure);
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
    loading(false);
    return;
  }
  loading(true);
  const { onReply, onFailure } = sharedCallbacks('AddComment', loading, () => callback());
  request(
    'POST',
    'AddComment',
    { EventId, Message, AvgRate, Email: token },
    undefined,
    undefined,
    onReply,
    onFailure,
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
  const { onReply, onFailure } = sharedCallbacks<A>('ListComment', loading, (reply) =>
    callback(reply.Answer),
  );
  request<A>('POST', 'ListComment', { EventId }, undefined, undefined, onReply, onFailure);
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
  const { onReply, onFailure } = sharedCallbacks<A>('EpostEventList', loading, (reply) => {
    callback(reply.Answer);
    callback2?.(reply.Answer);
  });
  request<A>('POST', 'EpostEventList', { EventId }, undefined, undefined, onReply, onFailure);
}

export function getGetBackgroundImage<A = unknown>({
  loading,
  callback,
}: {
  loading: Loading;
  callback: (answer: A) => void;
}) {
  loading(true);
  const { onReply, onFailure } = sharedCallbacks<A>('GetBackgroundImage', loading, (reply) =>
    callback(reply.Answer),
  );
  requestGET<A>('GetBackgroundImage', undefined, undefined, onReply, onFailure);
}

export async function getUserInformation({
  loading,
  callback,
}: {
  loading: Loading;
  callback: (user: UserRecord) => void;
}) {
  loading(true);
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
      if (isGood(reply)) callback(reply.Answer);
      loading(false);
    },
    (error) => {
      log.error('UserInformation failed', error);
      callback(DEFAULT_USER);
      loading(false);
    },
  );
}
