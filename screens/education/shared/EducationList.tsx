/*
 * Draws the list screen for one kind of record, taking from kind the endpoints, the details route
 * and whether hours are shown. useEducationList fetches the records and the slides; the records
 * pass through useSearchedList, whose result becomes the rows, while the slides feed the carousel
 * above them. Pressing a card goes through the sign-in check before the whole record is handed to
 * the details route.
 */
import { useMemo } from 'react';

import { requireSignIn } from '@/app/backend/gates';
import type { AppNavigation } from '@/app/navigation/appNavigation';
import type { EventParams } from '@/app/navigation/routes';
import { GalleryCarousel } from '@/app/ui/GalleryCarousel';
import { SearchedListTop } from '@/app/ui/SearchedListTop';
import { SectionHeader } from '@/app/ui/SectionHeader';
import { useSizes } from '@/app/ui/size';
import { useSearchedList } from '@/app/ui/useSearchedList';
import { cardLength, EducationCard } from './EducationCard';
import type { EducationKind } from './educationKinds';
import type { WorkshopRecord } from './records';
import { useEducationList } from './useEducationList';
import { ScreenFrame } from '@/app/ui/ScreenFrame';

/**
 * Declared outside the component so that useSearchedList gets the same function at every render.
 */
const nameOf = (record: WorkshopRecord) => record.Name;

/** The event's workshops or courses: a slider, a search by name, and one card each. */
export function EducationList({
  kind,
  params,
  navigation,
}: {
  kind: EducationKind;
  params: EventParams;
  navigation: AppNavigation;
}) {
  const sizes = useSizes();
  const { records, slides, isLoading } = useEducationList(kind, params.Id);
  const { searched, setSearched, shown } = useSearchedList(records, nameOf);
  // The carousel takes ImageName where the slider reply has Image. The memo keeps the same array
  // until the slides change, so typing in the search field does not hand the carousel a new
  // gallery.
  const slidePictures = useMemo(
    () => slides.map((slide) => ({ ImageName: slide.Image ?? '' })),
    [slides],
  );

  const openRecord = async (record: WorkshopRecord) => {
    // Navigation waits for the check to resolve and is skipped when it resolves to false, which
    // leaves the attendee on the list.
    if (await requireSignIn(navigation)) navigation.navigate(kind.detailsRoute, { Datas: record });
  };

  return (
    <ScreenFrame
      preset="list"
      header={<SectionHeader navigation={navigation} />}
      isLoading={isLoading}
      top={
        <SearchedListTop
          picture={<GalleryCarousel gallery={slidePictures} heightShare={0.41} testID="slider" />}
          searched={searched}
          onSearchedChange={setSearched}
          title={params.infoName}
        />
      }
      rows={shown}
      rowLength={cardLength(sizes)}
      keyOf={(record, index) => `${String(record.WorkShopId ?? 'record')}-${index}`}
      renderRow={(record) => (
        <EducationCard
          record={record}
          showsHours={kind.showsHours}
          onPress={() => void openRecord(record)}
        />
      )}
    />
  );
}
