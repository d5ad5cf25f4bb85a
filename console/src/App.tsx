/*
 * Runs the staff console from session check to page. `App` asks the server who is signed in and
 * shows either the sign-in form or `Console`. `Console` picks a page from the path and the
 * person's abilities, and shares the person, the change feed and the chosen event with it through
 * contexts. The path lives in the browser's history and the event choice in local storage, so both
 * outlast a reload.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { get, post } from './api';
import {
  ChangeFeed,
  EventContext,
  FeedContext,
  MeContext,
  useLoad,
  type EventState,
} from './hooks';
import { PAGES, pageFor } from './pages';
import { SignIn } from './pages/SignIn';
import type { EventChoice, Me } from './types';

const EVENT_KEY = 'staff-console-event';

/** Without a choice of their own, staff work on the next congress that streams its halls. */
function nextLiveEvent(events: EventChoice[]): EventChoice | undefined {
  // The day in UTC as "2027-06-05", a form whose text order is also its date order, so `>=` on
  // strings is enough. An event on its last day still counts.
  const today = new Date().toISOString().slice(0, 10);
  const coming = events
    .filter((event) => event.lastDay >= today && event.halls.some((hall) => hall.isLive))
    .sort((a, b) => a.firstDay.localeCompare(b.firstDay));
  // With no coming event that has a live hall, the first in the list is taken; an empty list gives
  // undefined.
  return coming[0] ?? events[0];
}

function useEvents(): EventState {
  const { data: events = [] } = useLoad(() => get<EventChoice[]>('events'), 'events');
  // With nothing stored this is `Number(null)`, which is 0, and the lookup below then falls back
  // unless an event has that id.
  const [chosen, setChosen] = useState(() => Number(localStorage.getItem(EVENT_KEY)));
  const choose = useCallback((id: number) => {
    localStorage.setItem(EVENT_KEY, String(id));
    setChosen(id);
  }, []);
  // A stored id that is not in the list falls back too, without overwriting what is stored.
  const event = events.find((choice) => choice.id === chosen) ?? nextLiveEvent(events);
  return useMemo(() => ({ events, event, choose }), [events, event, choose]);
}

function usePath() {
  const [path, setPath] = useState(location.pathname);
  useEffect(() => {
    const onPop = () => setPath(location.pathname);
    addEventListener('popstate', onPop);
    return () => removeEventListener('popstate', onPop);
  }, []);
  // `pushState` fires no `popstate`, so the path state has to be set here as well; the listener
  // above covers Back and Forward.
  const go = (to: string) => {
    history.pushState(null, '', to);
    setPath(to);
  };
  return { path, go };
}

function Console({ me, onSignedOut }: { me: Me; onSignedOut: () => void }) {
  const { path, go } = usePath();
  const events = useEvents();
  // One feed for as long as `Console` is mounted: the effect opens it, and signing out unmounts
  // the console and so closes it.
  const feed = useMemo(() => new ChangeFeed(), []);
  useEffect(() => {
    feed.open();
    return () => feed.close();
  }, [feed]);
  // The menu and `pageFor` both work from this filtered list, so a page's ability must be among
  // the person's for it to be offered.
  const allowed = PAGES.filter((page) => me.abilities.includes(page.ability));
  const page = pageFor(path, allowed);
  useEffect(() => {
    document.title = `${page?.title ?? 'Staff console'} · Korvana staff console`;
  }, [page]);
  const signOut = async () => {
    await post('session/end').catch(() => undefined);
    onSignedOut();
  };
  return (
    <MeContext.Provider value={me}>
      <FeedContext.Provider value={feed}>
        <EventContext.Provider value={events}>
          <a className="skip" href="#main">
            Skip to the page
          </a>
          <header className="top">
            <p className="brand">Korvana staff console</p>
            <nav aria-label="Console pages">
              <ul>
                {allowed.map((entry) => (
                  <li key={entry.path}>
                    <a
                      href={`/staff/${entry.path}`}
                      aria-current={entry === page ? 'page' : undefined}
                      onClick={(event) => {
                        // Keeps the browser from loading the whole document anew, which would drop
                        // the console's state.
                        event.preventDefault();
                        go(`/staff/${entry.path}`);
                      }}
                    >
                      {entry.title}
                    </a>
                  </li>
                ))}
              </ul>
            </nav>
            <div className="who">
              <span>
                {me.email} ({me.role})
              </span>
              <button type="button" className="secondary" onClick={() => void signOut()}>
                Sign out
              </button>
            </div>
          </header>
          <main id="main" tabIndex={-1}>
            {page ? <page.Page key={page.path} /> : <p>Your role has no pages.</p>}
          </main>
        </EventContext.Provider>
      </FeedContext.Provider>
    </MeContext.Provider>
  );
}

export function App() {
  // Undefined while the session is being asked for, null when nobody is signed in.
  const [me, setMe] = useState<Me | null | undefined>(undefined);
  const check = useCallback(() => {
    get<Me>('session').then(setMe, () => setMe(null));
  }, []);
  useEffect(check, [check]);
  useEffect(() => {
    // `api.ts` sends this event on a 401 reply, so a session that ends during any call leads back
    // to the sign-in form.
    const signedOut = () => setMe(null);
    addEventListener('staff-signed-out', signedOut);
    return () => removeEventListener('staff-signed-out', signedOut);
  }, []);
  if (me === undefined) return <p aria-live="polite">Loading…</p>;
  if (me === null) return <SignIn onSignedIn={check} />;
  return <Console me={me} onSignedOut={() => setMe(null)} />;
}
