/*
 * Shows one e-poster from the record in the route params, so the text, the picture and the file
 * name need no request. The chosen stars are held in local state until the send button passes them
 * to sendRate. The bookmark state is kept outside the page: useIsBookmarked reads it and
 * addBookmark updates it after an answer.
 */
import { useState } from 'react';

import { addBookmark } from '@/app/backend/addBookmark';
import { useIsBookmarked } from '@/app/backend/bookmarkedItems';
import { imageUrl } from '@/app/backend/config';
import { sendRate } from '@/app/backend/sendRate';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { Article } from '@/app/ui/Article';
import { FileRow } from '@/app/ui/FileRow';
import { HeaderPicture } from '@/app/ui/HeaderPicture';
import { sizedStyles } from '@/app/ui/size';
import { BookmarkRateCard } from '@/screens/programme/shared/StarRating/BookmarkRateCard';
import type { EPosterRecord } from '../shared/records';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { SectionHeader } from '@/app/ui/SectionHeader';
import { useText } from '@/app/i18n/i18n';

/** One e-poster: bookmark it, rate it, read about it and open its file. */
export function EPosterDetails({ navigation, route }: ScreenProps<'EPosterDetails'>) {
  const t = useText();
  const styles = useStyles();
  // The cast gives the record its type for the compiler alone; nothing is checked at run time, so
  // the fields used below are taken as they come.
  const poster = route.params.Datas as EPosterRecord;
  const { EpostId } = poster;
  // Starts at 0, and 0 is what gets sent if no star has been chosen.
  const [rating, setRating] = useState(0);
  const isBookmarked = useIsBookmarked('eposters', EpostId);

  // The list and id in marks must be the same pair that useIsBookmarked reads above, or the
  // button's label would not follow the answer. removedAnswer is "Delete" here, while workshops
  // and courses are answered with "Deleted".
  const bookmark = () =>
    void addBookmark(navigation, {
      endpoint: 'BookMarkEpost',
      body: (Email) => ({ EpostId, Email }),
      removedAnswer: 'Delete',
      marks: { list: 'eposters', id: EpostId },
    });
  // The rating is passed as the last argument and comes back to the body function as Point, next
  // to the attendee's Email: four stars on poster 9 send EpostId 9 and Point 4.
  const rate = () =>
    void sendRate(navigation, 'GetRate', (Email, Point) => ({ Email, EpostId, Point }), rating);

  return (
    <ScreenFrame
      preset="scroll"
      header={<SectionHeader navigation={navigation} />}
      keyboardShouldPersistTaps="handled"
    >
      <HeaderPicture fileName={poster.Image} />
      <BookmarkRateCard
        rating={rating}
        isBookmarked={isBookmarked}
        onRatingChosen={setRating}
        onBookmark={bookmark}
        onSendRate={rate}
      />
      <Article heading={t('common.details')} body={poster.Information} />
      <FileRow
        label={poster.FileName ?? ''}
        growsWithLabel
        onPress={() => navigation.navigate('ShowPdf', { PdfUrl: imageUrl(poster.FileGuid) })}
        style={styles.file}
      />
    </ScreenFrame>
  );
}

const useStyles = sizedStyles(({ vh }) => ({
  file: { marginTop: vh(0.03) },
}));
