import { useState } from 'react';
import { Text } from 'react-native';

import { addBookmark, toggledBookmarkMessage } from '../../../app/backend/addBookmark';
import { listOf } from '../../../app/backend/replyLists';
import { sendRate } from '../../../app/backend/sendRate';
import type { AppNavigation } from '../../../app/navigation/appNavigation';
import type { MenuToggle } from '../../../app/navigation/screenProps';
import { Article } from '../../../app/ui/Article';
import { HeaderPicture } from '../../../app/ui/HeaderPicture';
import { SectionPage } from '../../../app/ui/SectionPage';
import { sizedStyles } from '../../../app/ui/size';
import { colors, fonts } from '../../../app/ui/theme';
import { TimeRow } from '../../../app/ui/TimeRow';
import { BookmarkRateCard } from '../../programme/StarRating/BookmarkRateCard';
import type { EducationKind } from './educationKinds';
import { FileRow } from '../../../app/ui/FileRow';
import type { WorkshopRecord, WorkshopSlot } from './records';

/** A workshop's or course's page: picture, bookmark and rating, description, file, timetable. */
export function EducationDetails({
  kind,
  record,
  navigation,
  setPosi,
  posi,
}: {
  kind: EducationKind;
  record: WorkshopRecord;
  navigation: AppNavigation;
  setPosi: MenuToggle;
  posi: boolean;
}) {
  const styles = useStyles();
  const [rating, setRating] = useState(0);
  const Id = record.WorkShopId;

  const bookmark = () =>
    void addBookmark(navigation, {
      endpoint: kind.bookmarkEndpoint,
      body: (Email) => ({ Id, Email }),
      messageFor: toggledBookmarkMessage('Deleted'),
    });
  const rate = () =>
    void sendRate(navigation, kind.rateEndpoint, (Email, Point) => ({ Email, Id, Point }), rating);

  return (
    <SectionPage navigation={navigation} setPosi={setPosi} posi={posi}>
      <HeaderPicture fileName={record.Image} />
      <BookmarkRateCard
        rating={rating}
        onRatingChosen={setRating}
        onBookmark={bookmark}
        onSendRate={rate}
      />
      <Article heading="Details:" body={record.Information} />
      <Text style={styles.heading}>Media</Text>
      <FileRow
        label={kind.showsFileLink ? (record.FileLink ?? '') : 'File'}
        growsWithLabel={kind.showsFileLink}
        onPress={() => navigation.navigate('WSPDFreader', { Mydetailes: record })}
      />
      <Text style={styles.heading}>Program</Text>
      {listOf<WorkshopSlot>(record.WorkShopTime).map((slot, index) => (
        <TimeRow
          key={index}
          start={slot.From}
          end={slot.Until}
          title={slot.FullName}
          subtitle={slot.Title}
        />
      ))}
    </SectionPage>
  );
}

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  heading: {
    fontFamily: fonts.bold,
    fontSize: fontSize.md,
    color: colors.text,
    marginTop: vh(0.03),
    marginBottom: vh(0.012),
    marginHorizontal: vw(0.05),
  },
}));
