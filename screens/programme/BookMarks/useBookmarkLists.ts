import { useRef, useState } from 'react';

import type { BookmarkEndpoint, BookmarkList } from '@/app/backend/bookmarkedItems';
import { keepBookmarkList } from '@/app/backend/bookmarkedItems';
import { asList } from '@/app/backend/replyLists';
import { isSignedInToken, readKey } from '@/app/backend/session';
import { useRead } from '@/app/backend/useRead';
import type { AppNavigation } from '@/app/navigation/appNavigation';
import type { PassedRecord } from '@/app/navigation/routes';
import { useFocus } from '@/app/navigation/useFocus';
import type { BookmarkLists } from './bookmarkLists';
import { LOWERS_OVERLAY } from './bookmarkLists';

const NONE: PassedRecord[] = [];

/**
 * Every list of the signed-in user's bookmarks, asked for when the page opens and again each
 * time it comes into view; a list whose call fails or is refused keeps what it showed. Only the
 * faculty and e-poster lists take the loading overlay down. Nobody signed in, the login opens
 * once per focus.
 */
export function useBookmarkLists(navigation: AppNavigation) {
  const [isLoading, setLoading] = useState(true);
  const isSentToLogin = useRef(false);
  const useList = (list: BookmarkList, endpoint: BookmarkEndpoint) => {
    const lowerOverlay = () => LOWERS_OVERLAY.has(list) && setLoading(false);
    let sentFor = '';
    return useRead({
      endpoint,
      for: list,
      body: async () => {
        const token = await readKey('Token');
        if (isSignedInToken(token)) {
          sentFor = token;
          return { Email: token };
        }
        if (!isSentToLogin.current) navigation.navigate('Qrcode', { PageNum: 0 });
        isSentToLogin.current = true;
        return null;
      },
      read: (answer) => asList<PassedRecord>(answer) ?? undefined,
      empty: NONE,
      // Every bookmark button of the app shows what the page last read.
      handlers: {
        onEnd: lowerOverlay,
        onGood: ({ Answer }) => keepBookmarkList(list, sentFor, Answer),
      },
    });
  };
  // In the order they are fetched.
  const eposters = useList('eposters', 'ListBookMarkEpostEventList');
  const sessions = useList('sessions', 'ListBookmarkSession');
  const exhibitors = useList('exhibitors', 'ListBookmarkExhabit');
  const committee = useList('committee', 'ListBookmarkCommiteMember');
  const talks = useList('talks', 'ListBookmarkSessionMember');
  const faculty = useList('faculty', 'ListBookmarkFacillity');

  const hasBeenFocused = useRef(false);
  useFocus(navigation, () => {
    isSentToLogin.current = false;
    if (hasBeenFocused.current)
      [eposters, sessions, exhibitors, committee, talks, faculty].forEach((read) => read.reload());
    hasBeenFocused.current = true;
  });

  const lists: BookmarkLists = {
    eposters: eposters.data,
    sessions: sessions.data,
    exhibitors: exhibitors.data,
    committee: committee.data,
    talks: talks.data,
    faculty: faculty.data,
  };
  return { lists, isLoading };
}
