import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { filledStars, shownValue } from './starFill';
import { t } from '@/app/i18n/i18n';
import { Icon } from '@/app/ui/Icon';

const STAR_COLOUR = '#f5b400';

export interface StarRatingProps {
  /** The value to show; missing or 0 shows the control's own value. */
  itm?: number | null;
  /** Receives the pressed star's number, 1 to 5. */
  setitm?: (stars: number) => void;
  /** Pictures only: the stars do not react. */
  notpress?: boolean;
}

/** The app's row of five stars, for showing a rating or picking one. */
export function StarRating({ itm, setitm, notpress }: StarRatingProps) {
  const [own, setOwn] = useState(0);
  const value = shownValue(itm, own);
  const choose = (stars: number) => (setitm ? setitm(stars) : setOwn(stars));

  return (
    <View style={styles.row} accessibilityLabel={t('rating.value', { value })}>
      {filledStars(value).map((isFilled, index) => {
        const star = (
          <View style={styles.star} testID={isFilled ? 'star-filled' : 'star-empty'}>
            <Icon name={isFilled ? 'star' : 'star-outline'} size={20} color={STAR_COLOUR} />
          </View>
        );
        return notpress ? (
          <View key={index}>{star}</View>
        ) : (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={t('rating.rate', { count: index + 1 })}
            onPress={() => choose(index + 1)}
          >
            {star}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { width: 20, height: 20, marginHorizontal: 2 },
});
