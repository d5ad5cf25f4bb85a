/*
 * Loads the event's programme and lists the slots of one day and one hall, with a search over
 * their names. The reply passes through `readProgramme`, and `onGood` fills `shown` with the first
 * day and hall. After that the day chips, the hall picker and the search box all go through
 * `showSelection`, which starts again from the full session list each time. Pressing a row leads
 * to `openSlot`, which picks the screen to open.
 */
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/screenProps';
import { sizedStyles, useSizes } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { DayChips, dateLines } from '@/app/ui/DayChips';
import { HeaderPicture } from '@/app/ui/HeaderPicture';
import { useEventGallery } from '@/app/ui/useEventGallery';
import type { ProgrammeEntry } from '@/screens/programme/shared/records';
import { useRead } from '@/app/backend/useRead';
import { TimeRow } from '@/app/ui/TimeRow';
import { HallPicker } from './HallPicker';
import { EMPTY_PROGRAMME, readProgramme } from './readProgramme';
import { isRegistration, searchSlots, selectSlots, slotTitle } from './selectSlots';
import { Icon } from '@/app/ui/Icon';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { SectionHeader } from '@/app/ui/SectionHeader';
import { useText } from '@/app/i18n/i18n';
import { useLocalNames } from '@/app/i18n/storedEvent';

/** The programme of the event, one day and one hall at a time. */
export function EventsTime({ navigation, route }: ScreenProps<'EventsTime'>) {
  const t = useText();
  const { eventName, hallName } = useLocalNames();
  const styles = useStyles();
  const { vh } = useSizes();
  const { Id, infoName, ImageGallery } = route.params;
  // The gallery from the route is preferred; without one, the stored event gallery supplies the
  // header picture.
  const gallery = useEventGallery(ImageGallery);
  // Both indexes start at 0 to agree with `onGood`, which selects `days[0]` and `halls[0]`.
  const [dayIndex, setDayIndex] = useState(0);
  const [hallIndex, setHallIndex] = useState(0);
  const [isHallListOpen, setHallListOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Kept as state because it can't be derived from the day, hall and search text: after a day or
  // hall is chosen the whole selection is shown even while the search box still holds a text.
  const [shown, setShown] = useState<readonly ProgrammeEntry[]>([]);
  const { data: programme, isLoading } = useRead({
    endpoint: 'GetPrograms',
    body: { EventId: Id },
    read: readProgramme,
    empty: EMPTY_PROGRAMME,
    handlers: {
      // Works from the reply itself instead of `programme`, so the first list does not depend on a
      // render having delivered the new data. The updater form passes on the current list, which
      // `selectSlots` returns when the reply has no sessions.
      onGood: ({ Answer }) => {
        const next = readProgramme(Answer);
        setShown((current) => selectSlots(next.sessions, next.days[0], next.halls[0], current));
      },
    },
  });

  // Leaving out `text` shows the whole selection. With "card" typed, pressing the second chip
  // calls this with (1, 0), so the text is empty and every slot of that day and hall appears. When
  // there are no halls, `halls[0]` is undefined and only entries without a `Hall` match.
  const showSelection = (day: number, hall: number, text = '') =>
    setShown((current) =>
      searchSlots(
        selectSlots(programme.sessions, programme.days[day], programme.halls[hall], current),
        text,
      ),
    );

  // The index is passed on directly, since `dayIndex` keeps its old value until the next render.
  const chooseDay = (index: number) => {
    setDayIndex(index);
    showSelection(index, hallIndex);
  };
  // Same reason for passing `index`; the list is closed here because `HallPicker` does not close
  // itself.
  const chooseHall = (index: number) => {
    setHallListOpen(false);
    setHallIndex(index);
    showSelection(dayIndex, index);
  };
  // Every text searches the day and hall's whole selection, not what the previous text left.
  const runSearch = (text: string) => showSelection(dayIndex, hallIndex, text);

  // Registration rows never get here, as they are given no `onPress`.
  const openSlot = (entry: ProgrammeEntry) => {
    // Tested before anything else, so a chairman slot with a name of its own also opens the
    // chairman screen.
    if (entry.IsChairMan) {
      // Without a chairman record in the reply there is nothing for the row to open.
      if (programme.chairMan) {
        navigation.navigate('Chairmans', { items: programme.chairMan, Title: 'Chairman Speech' });
      }
      // Returns with or without a record, so a chairman row never falls through to `Program`.
      return;
    }
    // An entry may lack a name or an id; both are then passed as an empty text.
    navigation.navigate('Program', {
      Name: entry.Name ?? '',
      Image: entry.Image,
      SessionId: entry.SessionId ?? '',
      Description: entry.Description,
      StartTime: entry.Start,
      StartDay: entry.Day,
    });
  };

  return (
    <ScreenFrame
      preset="list"
      header={<SectionHeader navigation={navigation} />}
      isLoading={isLoading}
      top={
        <>
          <HeaderPicture fileName={gallery?.[0]?.ImageName} />
          <View style={styles.days}>
            <DayChips
              days={programme.days}
              chosen={dayIndex}
              onChoose={chooseDay}
              lines={dateLines}
            />
          </View>
          <View style={styles.tools}>
            <View style={styles.searchBox}>
              <TextInput
                style={styles.searchInput}
                placeholder={t('common.search')}
                placeholderTextColor={colors.muted}
                value={search}
                onChangeText={(text) => {
                  setSearch(text);
                  // Takes `text` from the event because `search` still holds the previous value
                  // during this render. The search button can use `search`, since by then the
                  // typed text has been rendered.
                  runSearch(text);
                }}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('common.search')}
                onPress={() => runSearch(search)}
              >
                <Icon name="search" size={vh(0.025)} color={colors.primary} />
              </Pressable>
            </View>
            {programme.halls.length > 0 ? (
              <HallPicker
                halls={programme.halls}
                chosenName={programme.halls[hallIndex] ?? ''}
                isOpen={isHallListOpen}
                onToggle={() => setHallListOpen((open) => !open)}
                onChoose={chooseHall}
              />
            ) : null}
          </View>
          <Text style={styles.title}>{eventName(infoName)}</Text>
        </>
      }
      rows={shown}
      keyOf={(entry, index) => `${entry.SessionId ?? 'slot'}-${index}`}
      renderRow={(entry) => (
        <TimeRow
          day={entry.Day}
          start={entry.Start}
          end={entry.Expire}
          colour={entry.Colore}
          title={slotTitle(entry)}
          subtitle={hallName(entry.Hall)}
          onPress={isRegistration(entry) ? undefined : () => openSlot(entry)}
        />
      )}
    />
  );
}

/**
 * The negative margin is half the height of `days`, which lays the chips half over the header
 * picture. In `tools`, the search box (0.47), the picker (0.4) and the side padding (0.1) take
 * 0.97 of the width, so widening one means narrowing another. Its `zIndex` keeps the open hall
 * list above the title and rows that follow.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  days: { marginTop: -vh(0.045), height: vh(0.09) },
  tools: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: vw(0.05),
    marginTop: vh(0.015),
    zIndex: 5,
  },
  searchBox: {
    width: vw(0.47),
    height: vh(0.055),
    borderRadius: 10,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: vw(0.03),
  },
  // A web input keeps a width of its own unless allowed to shrink, and pushes the icon out.
  searchInput: {
    flex: 1,
    minWidth: 0,
    fontFamily: fonts.regular,
    fontSize: fontSize.sm,
    color: colors.text,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    color: colors.text,
    marginHorizontal: vw(0.05),
    marginVertical: vh(0.015),
  },
}));
