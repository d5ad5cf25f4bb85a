/*
 * Shows the events page by page under a search field, whose results take the list's place while
 * the field holds text. Loaded events and search results live in separate states, so clearing the
 * field brings the loaded list back without a new request. The first page is asked for on mount,
 * and further ones whenever the list reports its end.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { call } from '@/app/backend/calls';
import { chooseEvent } from '@/app/backend/gates';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { useAppDispatch } from '@/app/store/hooks';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { BackHeader } from '@/app/ui/BackHeader';
import { sizedStyles } from '@/app/ui/size';
import { requestEvents, requestSearch } from '../shared/catalogue';
import { EventCard } from '../shared/EventCard';
import type { EventSummary } from '../shared/eventDates';
import { filterByTarikh } from '../shared/eventDates';
import { SearchField } from '@/app/ui/SearchField';
import { Titles } from '../shared/Titles';

/**
 * Sent as Count with each request. The filter runs after the reply, so a page can add fewer rows
 * than this.
 */
export const PAGE_SIZE = 30;

/**
 * Pages of all events, filtered by `tarikh`. One page is asked for at a time; each good reply
 * appends its events and moves on to the next page, also when the filter kept none of them.
 */
function usePagedEvents(tarikh: unknown) {
  const [events, setEvents] = useState<EventSummary[]>([]);
  // The page number and the asking flag are refs, so askNextPage reads their current values even
  // when called from an older render, and changing them draws nothing.
  const page = useRef(1);
  const isAsking = useRef(false);

  const askNextPage = () => {
    // The list can report its end again before the reply is in; without this guard the same page
    // would be fetched and appended twice.
    if (isAsking.current) return;
    isAsking.current = true;
    requestEvents(
      { CategoryId: 0, Count: PAGE_SIZE, Page: page.current },
      (answer) => {
        // Only a good reply gets here, so a failed page keeps its number and is asked for again at
        // the next end-reached event.
        page.current += 1;
        const kept = filterByTarikh(answer, tarikh, Date.now());
        // The updater form appends to the latest list, since `events` in this closure may be out
        // of date.
        setEvents((shown) => [...shown, ...kept]);
      },
      () => {
        isAsking.current = false;
      },
    );
  };
  return { events, askNextPage };
}

/** The long list behind the directory's "Upcoming", "Previous" and "View All". */
export function ListEvents({ navigation, route }: ScreenProps<'ListEvents'>) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const { events, askNextPage } = usePagedEvents(route.params?.tarikh);
  const [word, setWord] = useState('');
  const [isSearching, setSearching] = useState(false);
  const [results, setResults] = useState<EventSummary[]>([]);

  useEffect(() => {
    askNextPage();
    call('GetCategory', undefined);
    // The first page is asked for once, when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeWord = (text: string) => {
    setWord(text);
    // Results belong to the word that was submitted, so changing "Ev" to "Eve" empties them until
    // the next submit. An empty field needs no clearing, because the rows then come from `events`.
    if (text !== '') setResults([]);
    setSearching(text !== '');
  };

  return (
    <ScreenFrame
      preset="list"
      header={
        <BackHeader navigation={navigation} onHome={() => navigation.navigate('Mainscreen')} />
      }
      listTestID="event-list"
      rows={isSearching ? results : events}
      keyOf={(event, index) => `${event.Id}-${index}`}
      initialRows={5}
      onEndReachedThreshold={0.1}
      onEndReached={askNextPage}
      top={
        <>
          <Titles />
          <SearchField
            word={word}
            onChangeWord={changeWord}
            onSearch={() => requestSearch(word, setResults)}
          />
          <View style={styles.gap} />
        </>
      }
      renderRow={(item) => (
        <EventCard
          event={item}
          style={styles.card}
          pictureHeight="62%"
          onPress={() => void chooseEvent(item, navigation, dispatch)}
        />
      )}
    />
  );
}

const useStyles = sizedStyles(({ vw, vh }) => ({
  gap: { height: vh(0.02) },
  card: { height: vh(0.32), marginHorizontal: vw(0.05), marginBottom: vh(0.02) },
}));
