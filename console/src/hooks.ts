import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';

import { errorText, post } from './api';
import type { Change, EventChoice, Me } from './types';

type Listener = (change: Change) => void;

/** The server's stream of changes made anywhere (other consoles, the app, the operator). */
export class ChangeFeed {
  private listeners = new Set<Listener>();
  private source: EventSource | undefined;

  open() {
    this.source = new EventSource('/staff/api/changes');
    this.source.onmessage = (message: MessageEvent<string>) => {
      const change = JSON.parse(message.data) as Change;
      for (const listener of this.listeners) listener(change);
    };
  }

  close() {
    this.source?.close();
  }

  subscribe(listener: Listener) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

export const FeedContext = createContext<ChangeFeed | undefined>(undefined);

/** Runs `onChange` for each change the test accepts, while the component is shown. */
export function useChanges(accept: (change: Change) => boolean, onChange: () => void) {
  const feed = useContext(FeedContext);
  const latest = useRef({ accept, onChange });
  latest.current = { accept, onChange };
  useEffect(
    () =>
      feed?.subscribe((change) => {
        if (latest.current.accept(change)) latest.current.onChange();
      }),
    [feed],
  );
}

/** Loads with `load` whenever `key` changes; a late answer for an earlier key is dropped. */
export function useLoad<T>(load: () => Promise<T>, key: string) {
  const [state, setState] = useState<{ key: string; data?: T; error?: string }>({ key });
  const latest = useRef(load);
  latest.current = load;
  const current = useRef(key);
  current.current = key;
  const reload = useCallback(() => {
    const asked = current.current;
    latest.current().then(
      (data) => asked === current.current && setState({ key: asked, data }),
      (error: unknown) =>
        asked === current.current && setState({ key: asked, error: errorText(error) }),
    );
  }, []);
  useEffect(reload, [key, reload]);
  const fresh = state.key === key;
  return { data: fresh ? state.data : undefined, error: fresh ? state.error : undefined, reload };
}

/**
 * A list the server sends a page at a time: the first page loads with `key`, each further one
 * after the last row shown. Pages that arrive after `key` changed are dropped.
 */
export function usePaged<Page extends { hasMore: boolean }, Row extends { id: number }>(
  load: (after: number) => Promise<Page>,
  rowsOf: (page: Page) => Row[],
  key: string,
) {
  const first = useLoad(() => load(0), key);
  const [later, setLater] = useState<{ key: string; rows: Row[]; hasMore: boolean }>();
  const [error, setError] = useState<{ key: string; text: string }>();
  const [isLoadingMore, setLoadingMore] = useState(false);
  const extra = later?.key === key ? later : undefined;
  const rows = first.data && [...rowsOf(first.data), ...(extra?.rows ?? [])];
  const loadMore = async () => {
    const last = rows?.[rows.length - 1];
    if (!last || isLoadingMore) return;
    const asked = key;
    setLoadingMore(true);
    try {
      const page = await load(last.id);
      setLater((current) => ({
        key: asked,
        rows: [...(current?.key === asked ? current.rows : []), ...rowsOf(page)],
        hasMore: page.hasMore,
      }));
    } catch (caught) {
      setError({ key: asked, text: errorText(caught) });
    } finally {
      setLoadingMore(false);
    }
  };
  const reload = () => {
    setLater(undefined);
    setError(undefined);
    first.reload();
  };
  return {
    first: first.data,
    rows,
    hasMore: extra ? extra.hasMore : Boolean(first.data?.hasMore),
    error: first.error,
    moreError: error?.key === key ? error.text : undefined,
    isLoadingMore,
    loadMore,
    reload,
  };
}

export function useInterval(action: () => void, ms: number) {
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    const timer = setInterval(() => latest.current(), ms);
    return () => clearInterval(timer);
  }, [ms]);
}

export interface EventState {
  events: EventChoice[];
  event: EventChoice | undefined;
  choose: (id: number) => void;
}

export const EventContext = createContext<EventState>({
  events: [],
  event: undefined,
  choose: () => {},
});
export const useEvent = () => useContext(EventContext);

export const MeContext = createContext<Me | undefined>(undefined);
export const useMe = () => useContext(MeContext);

/** Sends a staff action and then runs `onDone`; what went wrong stays to be shown beside it. */
export function useAct(onDone: () => void) {
  const [error, setError] = useState<string>();
  const act = async (path: string, body: object) => {
    setError(undefined);
    try {
      await post(path, body);
      onDone();
    } catch (caught) {
      setError(errorText(caught));
    }
  };
  return { act, error, setError };
}
