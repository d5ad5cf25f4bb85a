import { useEffect, useRef, useState } from 'react';
import { Animated, View } from 'react-native';

import { call } from '../../../app/backend/calls';
import { chooseEvent } from '../../../app/backend/gates';
import type { ScreenProps } from '../../../app/navigation/screenProps';
import { useAppDispatch } from '../../../app/store/hooks';
import { FadingStrip, useStripScroll } from '../../../app/ui/FadingStrip';
import { BackHeader } from '../../../app/ui/BackHeader';
import { sizedStyles } from '../../../app/ui/size';
import { colors } from '../../../app/ui/theme';
import { requestEvents, requestSearch } from '../shared/catalogue';
import { EventCard } from '../shared/EventCard';
import type { EventSummary } from '../shared/eventDates';
import { filterByTarikh } from '../shared/eventDates';
import { SearchField } from '../../../app/ui/SearchField';
import { Titles } from '../shared/Titles';

export const PAGE_SIZE = 30;

/**
 * Pages of all events, filtered by `tarikh`. One page is asked for at a time; each good reply
 * appends its events and moves on to the next page, also when the filter kept none of them.
 */
function usePagedEvents(tarikh: unknown) {
  const [events, setEvents] = useState<EventSummary[]>([]);
  const page = useRef(1);
  const isAsking = useRef(false);

  const askNextPage = () => {
    if (isAsking.current) return;
    isAsking.current = true;
    requestEvents(
      { CategoryId: 0, Count: PAGE_SIZE, Page: page.current },
      (answer) => {
        page.current += 1;
        const kept = filterByTarikh(answer, tarikh, Date.now());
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
export function ListEvents({ navigation, route, setPosi, posi }: ScreenProps<'ListEvents'>) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const { scrollY, onScroll } = useStripScroll();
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
    if (text !== '') setResults([]);
    setSearching(text !== '');
  };

  return (
    <View style={styles.screen}>
      <Animated.FlatList
        testID="event-list"
        data={isSearching ? results : events}
        keyExtractor={(event, index) => `${event.Id}-${index}`}
        initialNumToRender={5}
        onEndReachedThreshold={0.1}
        onEndReached={askNextPage}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListHeaderComponent={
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
        ListFooterComponent={<View style={styles.end} />}
        renderItem={({ item }) => (
          <EventCard
            event={item}
            style={styles.card}
            pictureHeight="62%"
            onPress={() => void chooseEvent(item, navigation, dispatch)}
          />
        )}
      />
      <FadingStrip scrollY={scrollY} />
      <BackHeader
        navigation={navigation}
        setPosi={setPosi}
        posi={posi}
        onHome={() => navigation.navigate('Mainscreen')}
      />
    </View>
  );
}

const useStyles = sizedStyles(({ vw, vh }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  gap: { height: vh(0.02) },
  card: { height: vh(0.32), marginHorizontal: vw(0.05), marginBottom: vh(0.02) },
  end: { height: vh(0.05) },
}));
