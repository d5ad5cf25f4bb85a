import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import type { BackendReply, EndpointName } from '@/contract/endpoints';
import type { BodyArg, CallHandlers } from './calls';
import { call } from './calls';
import { NotSavedOfflineError } from './client';
import { log } from './log';
import { unsavedScreens } from './unsavedScreens';
import { useFetchedFor } from './useFetchedFor';

/**
 * Follows whether a read of the screen had nothing kept to show offline (the screen's frame then
 * says so); the mark goes with a good reply, new parameters or the screen.
 */
function useOfflineMark(readKey: unknown) {
  const screen = useContext(NavigationRouteContext)?.key;
  const read = typeof readKey === 'string' ? readKey : JSON.stringify(readKey);
  useEffect(() => () => unsavedScreens.clear(screen, read), [screen, read]);
  return {
    onGood: () => unsavedScreens.clear(screen, read),
    onFailure: (error: unknown) => {
      if (error instanceof NotSavedOfflineError) unsavedScreens.mark(screen, read);
    },
  };
}

/** The body of a read, or how to make it from what is stored; null sends nothing. */
type BodySource<N extends EndpointName> = BodyArg<N> | (() => Promise<BodyArg<N> | null>);

export interface ReadSpec<N extends EndpointName, T> {
  endpoint: N;
  body: BodySource<N>;
  /**
   * What the screen shows, from a good reply's `Answer` (any shape may come); `undefined` keeps
   * what is shown.
   */
  read: (answer: unknown, reply: BackendReply) => T | undefined;
  /** Shown for new parameters until their reply arrives. */
  empty: T;
  /** The parameters the data belongs to; the body's JSON text unless given (needed for a made body). */
  for?: unknown;
  /** What a failed call shows; what was shown stays unless given. */
  onFailureShow?: T;
  /** Further outcomes the screen acts on (an alert, a stored copy). */
  handlers?: Pick<CallHandlers, 'onGood' | 'onRefused' | 'onFailure' | 'onEnd'>;
  /** Leaves the call unsent (and the screen not loading) while true. */
  isOff?: boolean;
}

export interface Read<T> {
  data: T;
  /** From the first render for these parameters until their first call has ended. */
  isLoading: boolean;
  /** While any call for these parameters is under way, a reload's included. */
  isFetching: boolean;
  /** Asks again for the same parameters (a poll, a focus), with what is shown kept meanwhile. */
  reload: () => void;
}

const keyOf = (spec: ReadSpec<EndpointName, unknown>) =>
  spec.for !== undefined ? spec.for : `${spec.endpoint} ${JSON.stringify(spec.body ?? null)}`;

/**
 * The one way a screen gets its data. For each value of its parameters it shows `empty`, then
 * what `read` makes of the good reply; a refused reply keeps what is shown; a late reply for
 * parameters the screen has left is dropped.
 */
export function useRead<N extends EndpointName, T>(spec: ReadSpec<N, T>): Read<T> {
  const key = keyOf(spec as ReadSpec<EndpointName, unknown>);
  const [data, keepData] = useFetchedFor<T>(key, spec.empty);
  const [round, setRound] = useState(0);
  // The latest round whose call has ended, for these parameters; -1 until the first has.
  const [endedRound, keepEndedRound] = useFetchedFor<number>(key, -1);
  const latest = useRef(spec);
  latest.current = spec;
  const isOff = spec.isOff === true;
  const mark = useOfflineMark(key);
  const offlineMark = useRef(mark);
  offlineMark.current = mark;

  useEffect(() => {
    if (isOff) return;
    const { endpoint, body, read, handlers, onFailureShow } = latest.current;
    const send = (made: BodyArg<N>) =>
      call(endpoint, made, {
        onGood: (reply) => {
          offlineMark.current.onGood();
          const shown = read(reply.Answer, reply);
          if (shown !== undefined) keepData(key, shown);
          handlers?.onGood?.(reply);
        },
        onRefused: handlers?.onRefused,
        onFailure: (error) => {
          offlineMark.current.onFailure(error);
          if (onFailureShow !== undefined) keepData(key, onFailureShow);
          handlers?.onFailure?.(error);
        },
        onEnd: () => ended(),
      });
    const ended = () => {
      keepEndedRound(key, round);
      handlers?.onEnd?.();
    };
    if (typeof body !== 'function') return send(body);
    body()
      .then((made) => (made === null ? ended() : send(made)))
      .catch((error: unknown) => {
        log.error(`${endpoint} not sent`, error);
        ended();
      });
  }, [key, round, isOff, keepData, keepEndedRound]);

  const reload = useCallback(() => setRound((count) => count + 1), []);
  return {
    data,
    isLoading: !isOff && endedRound < 0,
    isFetching: !isOff && endedRound < round,
    reload,
  };
}

const NO_ROWS: never[] = [];

/** A list a screen shows as `rows` reads it (`listOf<Row>`, say), with no rows until it comes. */
export function useReadList<N extends EndpointName, T>(
  endpoint: N,
  body: BodyArg<N>,
  rows: (answer: unknown) => T[],
): { items: T[]; isLoading: boolean } {
  const { data, isLoading } = useRead<N, T[]>({ endpoint, body, read: rows, empty: NO_ROWS });
  return { items: data, isLoading };
}

export interface PagedReadSpec<N extends EndpointName, T, S> {
  endpoint: N;
  /** The parameters the data belongs to. */
  for: unknown;
  /** The first page's body, made from what is stored; null sends nothing. */
  firstPage: () => Promise<BodyArg<N> | null>;
  /** The body of a later page (2, 3, …), from the first page's. */
  page: (first: BodyArg<N>, page: number) => BodyArg<N>;
  /** A page this long is full, so another may follow. */
  pageSize: number;
  rows: (answer: unknown) => T[];
  /** What is shown once a page's rows have joined what came before. */
  join: (shown: S, rows: T[]) => S;
  empty: S;
}

/**
 * A list that comes in pages: the first one as a screen's first call (the loading overlay waits
 * for it), then, while each page comes full, the next one in the background, joined to what is
 * shown as it comes. Leaving the parameters (or the screen) stops the pages and drops late ones.
 */
export function usePagedRead<N extends EndpointName, T, S>(
  spec: PagedReadSpec<N, T, S>,
): { data: S; isLoading: boolean } {
  const key = spec.for;
  const [data, keepData] = useFetchedFor<S>(key, spec.empty);
  const [hasEnded, keepEnded] = useFetchedFor<boolean>(key, false);
  const latest = useRef(spec);
  latest.current = spec;
  const mark = useOfflineMark(key);
  const offlineMark = useRef(mark);
  offlineMark.current = mark;

  useEffect(() => {
    const { endpoint, firstPage, page, pageSize, rows, join, empty } = latest.current;
    let isCurrent = true;
    let shown = empty;
    const ask = (first: BodyArg<N>, number: number) =>
      call(endpoint, number === 1 ? first : page(first, number), {
        onGood: ({ Answer }) => {
          if (!isCurrent) return;
          if (number === 1) offlineMark.current.onGood();
          const more = rows(Answer);
          shown = join(shown, more);
          keepData(key, shown);
          if (more.length >= pageSize) ask(first, number + 1);
        },
        onFailure: (error) => {
          if (isCurrent && number === 1) offlineMark.current.onFailure(error);
        },
        onEnd: () => {
          if (number === 1) keepEnded(key, true);
        },
      });
    firstPage()
      .then((first) => (first === null ? keepEnded(key, true) : ask(first, 1)))
      .catch((error: unknown) => {
        log.error(`${endpoint} not sent`, error);
        keepEnded(key, true);
      });
    return () => {
      isCurrent = false;
    };
  }, [key, keepData, keepEnded]);

  return { data, isLoading: !hasEnded };
}
