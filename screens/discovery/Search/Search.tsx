/*
 * Turns typed text into a sectioned list of hits and opens the one that is tapped. The text lives
 * in one state value that goes to useCongressSearch on each change, and the hook hands back hits
 * already grouped by kind plus two progress flags. A tapped row passes its entry to open, which
 * asks for sign-in where the entry needs it and then navigates to the target the entry carries.
 */
import { useState } from 'react';
import { Pressable, SectionList, Text, View } from 'react-native';

import { requireSignIn } from '@/app/backend/gates';
import type { RouteArgs, RouteName } from '@/app/navigation/routes';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { SectionHeader } from '@/app/ui/SectionHeader';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { SearchField } from '@/app/ui/SearchField';
import type { HitGroup, SearchEntry } from './searchIndex';
import { kindLabel } from './searchIndex';
import { useCongressSearch } from './useCongressSearch';
import { useText } from '@/app/i18n/i18n';

/** One search over the event's sessions, talks, people, posters, exhibition and workshops. */
export function Search({ navigation, route }: ScreenProps<'Search'>) {
  const t = useText();
  const styles = useStyles();
  const { Id, EventName } = route.params;
  const [word, setWord] = useState('');
  // The word goes in raw, as the hook does the folding and the wait for a typing pause. While
  // isSearching is true the empty list shows no text, so "nothing found" appears only after an
  // answer for the current word. Clearing the field empties groups and ends isSearching at once,
  // which brings up the prompt to type.
  const { groups, isLoading, isSearching } = useCongressSearch(Id, EventName, word);

  const open = async (entry: SearchEntry) => {
    // Entries without the flag skip the await and open directly. If sign-in ends with a falsy
    // result, the user stays on the search.
    if (entry.needsSignIn && !(await requireSignIn(navigation))) return;
    const { route: target, params } = entry.target;
    // Destructuring loses the link between a route and its own params, so the cast restores it.
    // SearchTarget checks the pair where the entry is built.
    navigation.navigate(...([target, params] as RouteArgs<RouteName>));
  };

  return (
    <ScreenFrame
      preset="fixed"
      header={<SectionHeader navigation={navigation} />}
      isLoading={isLoading}
    >
      <View style={styles.top}>
        <Text style={styles.title} accessibilityRole="header">
          {t('common.search')}
        </Text>
        <SearchField
          word={word}
          onChangeWord={setWord}
          onSearch={() => setWord(word)}
          onClear={word ? () => setWord('') : undefined}
          placeholder={t('search.placeholder')}
        />
      </View>
      <SectionList<SearchEntry, HitGroup>
        sections={groups}
        keyExtractor={(entry) => entry.key}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        contentContainerStyle={styles.list}
        renderSectionHeader={({ section }) => (
          <Text style={styles.group} accessibilityRole="header">
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => <HitRow entry={item} onPress={() => void open(item)} />}
        ListEmptyComponent={
          isLoading || isSearching ? null : (
            <Text style={styles.empty}>
              {word.trim() === ''
                ? t('search.typeSomething')
                : t('search.nothingFound', { word: word.trim() })}
            </Text>
          )
        }
      />
    </ScreenFrame>
  );
}

function HitRow({ entry, onPress }: { entry: SearchEntry; onPress: () => void }) {
  const styles = useStyles();
  // Spoken only: on screen the section header shows the kind. A workshop has an empty detail, so
  // its label is just title and kind.
  const kind = kindLabel(entry.kind);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${entry.title}${entry.detail ? `, ${entry.detail}` : ''}, ${kind}`}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.rowTitle} numberOfLines={2}>
        {entry.title}
      </Text>
      {entry.detail ? (
        <Text style={styles.rowDetail} numberOfLines={1}>
          {entry.detail}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The group header paints its own background because section headers stick on iOS by default, and
 * rows would otherwise show through while scrolling under it.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  top: {
    paddingTop: vh(0.12),
    paddingBottom: vh(0.015),
    backgroundColor: colors.primary,
    borderBottomLeftRadius: vw(0.1),
    borderBottomRightRadius: vw(0.1),
  },
  title: {
    marginHorizontal: vw(0.06),
    fontFamily: fonts.bold,
    fontSize: fontSize.xl,
    color: colors.white,
  },
  list: { paddingHorizontal: vw(0.05), paddingBottom: vh(0.1) },
  group: {
    paddingTop: vh(0.02),
    paddingBottom: vh(0.008),
    backgroundColor: colors.background,
    fontFamily: fonts.bold,
    fontSize: fontSize.md,
    color: colors.primaryDark,
  },
  row: {
    marginBottom: vh(0.008),
    paddingVertical: vh(0.012),
    paddingHorizontal: vw(0.04),
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  rowTitle: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.text },
  rowDetail: {
    marginTop: 2,
    fontFamily: fonts.regular,
    fontSize: fontSize.sm,
    color: colors.muted,
  },
  empty: {
    marginTop: vh(0.04),
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: fontSize.md,
    color: colors.muted,
  },
}));
