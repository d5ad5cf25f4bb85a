/*
 * Draws a fixed catalogue under a header picture, search field and filter button. Two nested maps
 * over constant arrays produce the cards, which share one picture, one title and one length, so
 * the route's parameters have no effect on them. The only state is the typed word, kept so that
 * the controlled field can display it.
 */
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { HeaderBar } from '@/app/header/HeaderBar';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { HeaderPicture } from '@/app/ui/HeaderPicture';
import { SearchField } from '@/app/ui/SearchField';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { Icon } from '@/app/ui/Icon';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { localDigits, useText } from '@/app/i18n/i18n';

/**
 * Serves both as the header picture and as the picture on each card.
 */
const PICTURE = require('@/src/assets/img/splash.png');

/**
 * Turned into text before `localDigits` converts its digits for the translated hours label.
 */
const SAMPLE_HOURS = 12;
/**
 * The values serve only as React keys; the lengths of the two arrays set the grid, here 2 columns
 * of 3 cards, which makes 6.
 */
const COLUMNS = [0, 1];
const CARDS_PER_COLUMN = [0, 1, 2];

/** A catalogue of courses drawn from one sample; it asks the backend for nothing. */
export function Course({ navigation }: ScreenProps<'Course'>) {
  const t = useText();
  const styles = useStyles();
  // The field takes text, but the catalogue is a sample: nothing is searched.
  const [word, setWord] = useState('');
  return (
    <ScreenFrame
      preset="scroll"
      header={<HeaderBar navigation={navigation} iconright={3} iconhome={1} />}
    >
      <HeaderPicture picture={PICTURE} />
      <View style={styles.searchRow}>
        <SearchField
          word={word}
          onChangeWord={setWord}
          onSearch={() => undefined}
          placeholder={t('education.findCourse')}
          style={styles.search}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('education.filter')}
          style={styles.filter}
        >
          <Icon name="options-outline" size={22} color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.columns}>
        {COLUMNS.map((column) => (
          <View key={column} style={styles.column}>
            {CARDS_PER_COLUMN.map((card) => (
              <View key={card} style={styles.card} testID="sample-course">
                <Image source={PICTURE} style={styles.picture} accessibilityIgnoresInvertColors />
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>
                    {t('education.hours', { hours: localDigits(String(SAMPLE_HOURS)) })}
                  </Text>
                </View>
                <Text style={styles.title}>{t('education.sampleCourse')}</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    </ScreenFrame>
  );
}

/**
 * Some values depend on each other. The negative top margin of `searchRow` pulls it up over the
 * header picture, and `search` clears its own margins because the row already sets them. The badge
 * is placed absolutely from the card's top: it starts vh(0.016) above the picture's lower edge and
 * is vh(0.032) high, so it straddles that edge. Changing the picture's height means changing the
 * badge's `top` too. The title's top padding leaves room for the part of the badge that hangs
 * below the picture.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: -vh(0.03),
    marginHorizontal: vw(0.05),
    gap: vw(0.02),
  },
  search: { flex: 1, marginTop: 0, marginHorizontal: 0 },
  filter: {
    width: vh(0.06),
    height: vh(0.06),
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  columns: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: vh(0.025),
    marginHorizontal: vw(0.05),
  },
  column: { width: vw(0.43), gap: vh(0.02) },
  card: { borderRadius: 14, overflow: 'hidden', backgroundColor: colors.white },
  picture: { width: '100%', height: vh(0.13) },
  badge: {
    position: 'absolute',
    top: vh(0.13) - vh(0.016),
    right: vw(0.03),
    height: vh(0.032),
    paddingHorizontal: vw(0.025),
    borderRadius: vh(0.016),
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  badgeText: { fontFamily: fonts.bold, fontSize: fontSize.xs, color: colors.white },
  title: {
    paddingHorizontal: vw(0.03),
    paddingTop: vh(0.022),
    paddingBottom: vh(0.012),
    fontFamily: fonts.bold,
    fontSize: fontSize.sm,
    color: colors.text,
  },
}));
