/*
 * Puts the bookmark button and a rating row in one raised card, with no state of its own. A star
 * press calls `onRatingChosen`, and the stars change only once the holder passes the new number
 * back as `rating`. The send button hands over no number, so the holder must have kept the chosen
 * one.
 */
import { Pressable, Text, View } from 'react-native';

import { BookmarkButton } from '@/app/ui/BookmarkButton';
import { RaisedCard } from '@/app/ui/RaisedCard';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { StarRating } from './StarRating';
import { useText } from '@/app/i18n/i18n';

/** The card over the header picture's lower edge: "Add Bookmark", the stars and "Send Rate". */
export function BookmarkRateCard({
  rating,
  isBookmarked,
  onRatingChosen,
  onBookmark,
  onSendRate,
}: {
  /**
   * At 0 StarRating falls back to its own value, which stays 0 here because `setitm` is given, so
   * no star is filled.
   */
  rating: number;
  isBookmarked?: boolean;
  onRatingChosen: (stars: number) => void;
  onBookmark: () => void;
  onSendRate: () => void;
}) {
  const t = useText();
  const styles = useStyles();
  return (
    <RaisedCard style={styles.card}>
      <BookmarkButton
        label={t('common.addBookmark')}
        isBookmarked={isBookmarked}
        onPress={onBookmark}
        style={styles.bookmark}
      />
      <View style={styles.rateRow}>
        <StarRating notpress={false} itm={rating} setitm={onRatingChosen} />
        <Pressable accessibilityRole="button" onPress={onSendRate} style={styles.send}>
          <Text style={styles.sendText}>{t('rating.sendRate')}</Text>
        </Pressable>
      </View>
    </RaisedCard>
  );
}

/**
 * The bookmark style sets margin, elevation and shadow to zero so that the button lies flat inside
 * the card; the card's `gap` does the spacing.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  card: { gap: vh(0.012) },
  bookmark: { marginTop: 0, elevation: 0, shadowOpacity: 0, backgroundColor: colors.background },
  rateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  send: {
    paddingHorizontal: vw(0.045),
    paddingVertical: vh(0.008),
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  sendText: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors.white },
}));
