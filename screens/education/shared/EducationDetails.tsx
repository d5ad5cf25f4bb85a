/*
 * Builds the page shared by workshops and courses, with `kind` supplying the endpoints and the
 * differences between them. The content comes from the record passed in, and the backend is
 * contacted only when the user bookmarks or rates. A bookmark answer goes first to the hook that
 * drives the button and then, for kinds on the agenda, to the device's store.
 */
import { useState } from 'react';

import { addBookmark } from '@/app/backend/addBookmark';
import { noteWorkshopBookmark } from '@/app/backend/deviceStore';
import { listOf } from '@/app/backend/replyLists';
import { sendRate } from '@/app/backend/sendRate';
import type { AppNavigation } from '@/app/navigation/appNavigation';
import { Article, ArticleHeading } from '@/app/ui/Article';
import { HeaderPicture } from '@/app/ui/HeaderPicture';
import { TimeRow } from '@/app/ui/TimeRow';
import { BookmarkRateCard } from '@/screens/programme/shared/StarRating/BookmarkRateCard';
import type { EducationKind } from './educationKinds';
import { useWorkshopBookmark } from './useWorkshopBookmark';
import { FileRow } from '@/app/ui/FileRow';
import type { WorkshopRecord, WorkshopSlot } from './records';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { SectionHeader } from '@/app/ui/SectionHeader';
import { useText } from '@/app/i18n/i18n';

/** A workshop's or course's page: picture, bookmark and rating, description, file, timetable. */
export function EducationDetails({
  kind,
  record,
  navigation,
}: {
  kind: EducationKind;
  record: WorkshopRecord;
  navigation: AppNavigation;
}) {
  const t = useText();
  // Stays 0 until a star is chosen, and 0 is sent if the user rates without choosing.
  const [rating, setRating] = useState(0);
  // May be undefined, which is why the device store is guarded below.
  const Id = record.WorkShopId;
  const { isBookmarked, onAnswer } = useWorkshopBookmark(kind, Id);

  const bookmark = () =>
    void addBookmark(navigation, {
      endpoint: kind.bookmarkEndpoint,
      // `addBookmark` supplies the email, so the body can only be built once it is known.
      body: (Email) => ({ Id, Email }),
      removedAnswer: 'Deleted',
      onAnswered: (email, { Answer }) => {
        onAnswer(Answer);
        // Keeps the device's workshop list in step with the answer. Courses are skipped, as they
        // are not on the agenda.
        if (kind.isOnAgenda && Id !== undefined) void noteWorkshopBookmark(email, Id, Answer);
      },
    });
  // Passes the rating held at the time of the press; `void` marks the promise as deliberately not
  // awaited.
  const rate = () =>
    void sendRate(navigation, kind.rateEndpoint, (Email, Point) => ({ Email, Id, Point }), rating);

  return (
    <ScreenFrame
      preset="scroll"
      header={<SectionHeader navigation={navigation} />}
      keyboardShouldPersistTaps="handled"
    >
      <HeaderPicture fileName={record.Image} />
      <BookmarkRateCard
        rating={rating}
        isBookmarked={isBookmarked}
        onRatingChosen={setRating}
        onBookmark={bookmark}
        onSendRate={rate}
      />
      <Article heading={t('common.details')} body={record.Information} />
      <ArticleHeading>{t('education.media')}</ArticleHeading>
      <FileRow
        label={kind.showsFileLink ? (record.FileLink ?? '') : 'File'}
        growsWithLabel={kind.showsFileLink}
        onPress={() => navigation.navigate('WSPDFreader', { Mydetailes: record })}
      />
      <ArticleHeading>{t('education.program')}</ArticleHeading>
      {listOf<WorkshopSlot>(record.WorkShopTime).map((slot, index) => (
        <TimeRow
          key={index}
          start={slot.From}
          end={slot.Until}
          title={slot.FullName}
          subtitle={slot.Title}
        />
      ))}
    </ScreenFrame>
  );
}
