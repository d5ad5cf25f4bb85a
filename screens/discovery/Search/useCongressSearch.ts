import { useEffect, useMemo, useRef, useState } from 'react';

import { call } from '@/app/backend/calls';
import { listOf } from '@/app/backend/replyLists';
import { timing } from '@/app/ui/theme';
import { useSettled } from '@/app/ui/useSettled';
import { foldQuery } from '@/contract/searchText';
import type { SearchIndex } from './loadSearchIndex';
import { loadSearchIndex, loadTalks } from './loadSearchIndex';
import type { HitGroup, SearchEntry } from './searchIndex';
import { entriesOf, entriesOfHits, groupHits } from './searchIndex';

/** The most hits of each kind one search asks for. */
export const SEARCH_HITS = 20;

/** Whether the backend answers the congress search; unknown until it has been asked once. */
let hasCongressSearch: boolean | undefined;

/** For tests: forget what the last backend answered. */
export const forgetCongressSearch = () => (hasCongressSearch = undefined);

const NO_INDEX: SearchIndex = { entries: [], isComplete: false, sessionsWithoutTalks: [] };
const NOTHING: SearchEntry[] = [];

/**
 * The hits for the typed word, grouped by kind. Once typing pauses, the word goes to the
 * backend's congress search. A backend without it gets today's calls instead: the event's lists
 * when the search opens, the talks of each session once something is searched, and the
 * attendees by name for each word; the hits are then found among what they brought.
 */
export function useCongressSearch(
  eventId: number | string,
  eventName: string | undefined,
  word: string,
): { groups: HitGroup[]; isLoading: boolean; isSearching: boolean } {
  const [isServerSearch, setServerSearch] = useState(hasCongressSearch !== false);
  const [index, setIndex] = useState<SearchIndex>(NO_INDEX);
  const [isLoading, setLoading] = useState(!isServerSearch);
  const [found, setFound] = useState<{ word: string; entries: SearchEntry[] }>({
    word: '',
    entries: NOTHING,
  });
  const folded = foldQuery(word);
  const asked = foldQuery(useSettled(word, timing.searchPause));

  useEffect(() => {
    if (isServerSearch) return;
    loadSearchIndex(eventId, eventName, (arrived) => {
      setIndex(arrived);
      setLoading(false);
    });
  }, [isServerSearch, eventId, eventName]);

  const talksAsked = useRef(false);
  useEffect(() => {
    if (isServerSearch || folded === '' || isLoading || talksAsked.current) return;
    talksAsked.current = true;
    loadTalks(eventId, index, setIndex);
  }, [isServerSearch, folded, isLoading, eventId, index]);

  useEffect(() => {
    if (asked === '') return undefined;
    let isCurrent = true;
    const show = (entries: SearchEntry[]) => {
      if (isCurrent) setFound({ word: asked, entries });
    };
    if (isServerSearch) {
      const fallBackToLists = () => {
        hasCongressSearch = false;
        if (!isCurrent) return;
        setServerSearch(false);
        setLoading(true);
      };
      call(
        'SearchCongress',
        { EventId: eventId, Word: asked, Count: SEARCH_HITS },
        {
          onGood: ({ Answer }) => {
            hasCongressSearch = true;
            show(entriesOfHits(Answer, eventName));
          },
          onRefused: fallBackToLists,
          onFailure: fallBackToLists,
        },
      );
    } else {
      call(
        'LoginUserReport',
        { EventId: eventId, Word: asked, Count: SEARCH_HITS, Page: 1 },
        {
          onGood: ({ Answer }) =>
            show(listOf<Record<string, unknown>>(Answer).map(entriesOf.attendee)),
          onRefused: () => show(NOTHING),
          onFailure: () => show(NOTHING),
        },
      );
    }
    return () => {
      isCurrent = false;
    };
  }, [isServerSearch, asked, eventId, eventName]);

  const entries = useMemo(
    () => (isServerSearch ? found.entries : [...index.entries, ...found.entries]),
    [isServerSearch, index, found],
  );
  const groups = useMemo(() => groupHits(entries, folded), [entries, folded]);
  return { groups, isLoading, isSearching: folded !== '' && found.word !== folded };
}
