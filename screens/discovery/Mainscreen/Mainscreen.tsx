/*
 * Shows the catalogue of events: a search field, shortcuts, category chips, a carousel of events
 * and one of advertised events. On first showing it asks for the events of all categories, then
 * for the categories and the adverts. Upcoming events and search results are kept in separate
 * states, and isSearching decides which of them the one event carousel shows. Ending a search
 * therefore brings the upcoming events back without a new request.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { chooseEvent } from '@/app/backend/gates';
import { HeaderBar } from '@/app/header/HeaderBar';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { useFocus } from '@/app/navigation/useFocus';
import { useAppDispatch } from '@/app/store/hooks';
import { Carousel } from '@/app/ui/Carousel';
import { sizedStyles, useSizes } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { listOf } from '@/app/backend/replyLists';
import { useRead } from '@/app/backend/useRead';
import { requestEvents, requestSearch } from '../shared/catalogue';
import { EventCard } from '../shared/EventCard';
import type { EventSummary } from '../shared/eventDates';
import { upcomingEvents } from '../shared/eventDates';
import { SearchField } from '@/app/ui/SearchField';
import { Titles } from '../shared/Titles';
import type { AdvertisedEvent, Category } from './DirectoryParts';
import { AdvertisedCard, CategoryChips, LinkButton, ShortcutButtons } from './DirectoryParts';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { t as text, useText } from '@/app/i18n/i18n';

/**
 * Name of the performance mark set once, when the first event card has been laid out.
 */
export const DIRECTORY_CARDS_MARK = 'directory-cards';
/**
 * A function rather than a constant, so the name is translated at the time of the call. Id 0 is
 * also the category that the first request sends.
 */
const allCategory = (): Category => ({ Id: 0, Name: text('directory.all') });

/**
 * With no adverts the length is 0, and both the heading and the carousel of that section are left
 * out.
 */
const NO_ADVERTS: AdvertisedEvent[] = [];

/** The catalogue: categories, the upcoming events of one, search and advertised events. */
export function Mainscreen({ navigation }: ScreenProps<'Mainscreen'>) {
  const t = useText();
  const styles = useStyles();
  const { vw, vh } = useSizes();
  const dispatch = useAppDispatch();
  // A position in categories, not a category Id; 0 is the "All" chip.
  const [chosen, setChosen] = useState(0);
  const [upcoming, setUpcoming] = useState<EventSummary[]>([]);
  const [word, setWord] = useState('');
  const [isSearching, setSearching] = useState(false);
  const [results, setResults] = useState<EventSummary[]>([]);
  const [isLoading, setLoading] = useState(true);
  // A ref rather than state, since setting the mark should not cause another render.
  const isCardsMarked = useRef(false);

  // The event's own home sets both flags to true, so they have to be set back whenever this screen
  // gets the focus, not just when it is first built.
  useFocus(navigation, () => {
    dispatch({ type: 'CHANGE_C_switchas', switchas: false });
    dispatch({ type: 'CHANGE_C_InEvent', InEvent: false });
  });

  // The filter uses the time at which the reply is handled. Only the first load passes onEnded, so
  // choosing a chip later leaves the overlay down.
  const showCategory = (categoryId: number, onEnded?: () => void) =>
    requestEvents(
      { CategoryId: categoryId, Count: 10, Page: 1 },
      (events) => setUpcoming(upcomingEvents(events, Date.now())),
      onEnded,
    );

  useEffect(() => {
    showCategory(0, () => setLoading(false));
    // The first calls go once, when the directory is first shown.
  }, []);

  // Asked after the events, which the effect above sends first.
  const { data: categories } = useRead({
    endpoint: 'GetCategory',
    body: undefined,
    // "All" comes first here and in the empty value alike, so position 0 means the same before and
    // after the reply. With Cardiology and Neurology in the reply, Neurology is at position 2.
    read: (answer): Category[] => [allCategory(), ...listOf<Category>(answer)],
    empty: [allCategory()],
  });
  const { data: advertised } = useRead({
    endpoint: 'EventAds2',
    body: undefined,
    read: (answer) => listOf<AdvertisedEvent>(answer),
    empty: NO_ADVERTS,
  });

  // The chip is marked at once, while the carousel keeps its events until the reply replaces them.
  // A position without an entry falls back to 0, all categories.
  const chooseCategory = (index: number) => {
    setChosen(index);
    showCategory(categories[index]?.Id ?? 0);
  };
  // The parameter hides the imported translation function of the same name inside this handler.
  // Typing only switches the carousel to the results; the request waits for search.
  const changeWord = (text: string) => {
    setWord(text);
    setSearching(true);
  };
  const search = () => {
    setSearching(true);
    requestSearch(word, setResults);
  };
  // The results are emptied too, or the next typed letter would show those of the previous search
  // again.
  const clearSearch = () => {
    setWord('');
    setResults([]);
    setSearching(false);
  };
  // Layout can be reported again, for instance when the first card changes, and only the first
  // report should count. The optional calls cover runtimes without a performance object or its
  // mark function.
  const markCardsShown = () => {
    if (isCardsMarked.current) return;
    isCardsMarked.current = true;
    globalThis.performance?.mark?.(DIRECTORY_CARDS_MARK);
  };
  const openUpcoming = () => navigation.navigate('ListEvents', { tarikh: 'Upcoming' });

  return (
    <ScreenFrame
      preset="scroll"
      isLoading={isLoading}
      header={<HeaderBar navigation={navigation} iconright={2} login />}
    >
      <Titles />
      <SearchField
        word={word}
        onChangeWord={changeWord}
        onSearch={search}
        onClear={isSearching ? clearSearch : undefined}
      />
      <ShortcutButtons
        onUpcoming={openUpcoming}
        onPrevious={() => navigation.navigate('ListEvents', { tarikh: 'Previous' })}
        onNotifications={() => navigation.navigate('Notifications')}
      />
      <CategoryChips categories={categories} chosen={chosen} onChoose={chooseCategory} />
      <View style={styles.headingRow}>
        <Text style={styles.heading}>{t('directory.upcoming')}</Text>
        <LinkButton label={t('directory.viewAll')} onPress={openUpcoming} />
      </View>
      <Carousel
        data={isSearching ? results : upcoming}
        keyOf={(event, index) => `${event.Id}-${index}`}
        itemWidth={vw(0.8)}
        width={vw(1)}
        height={vh(0.36)}
        testID="event-carousel"
        renderItem={(event, index) => (
          <EventCard
            event={event}
            style={styles.card}
            onLayout={index === 0 ? markCardsShown : undefined}
            onPress={() => void chooseEvent(event, navigation, dispatch)}
          />
        )}
      />
      {advertised.length > 0 ? (
        <>
          <Text style={[styles.heading, styles.futureHeading]}>{t('directory.future')}</Text>
          <Carousel
            data={advertised}
            itemWidth={vw(0.8)}
            width={vw(1)}
            height={vh(0.3)}
            renderItem={(ad) => <AdvertisedCard ad={ad} />}
          />
        </>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * futureHeading repeats the margins of headingRow because that heading stands alone, outside any
 * row.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: vw(0.05),
    marginTop: vh(0.025),
    marginBottom: vh(0.01),
  },
  heading: { fontFamily: fonts.twBold, fontSize: fontSize.lg, color: colors.text },
  futureHeading: { marginHorizontal: vw(0.05), marginTop: vh(0.025), marginBottom: vh(0.01) },
  card: { flex: 1 },
}));
