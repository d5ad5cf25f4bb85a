/*
 * Lists the exhibitors of the event in the route params, each row showing its picture, code, title
 * and hall. useReadList fetches them once the screen opens and drives the overlay through
 * isLoading. A press passes just the exhibitor's Id on, and the page it opens fetches the details
 * by itself.
 */
import type { ScreenProps } from '@/app/navigation/screenProps';
import { PictureRow, pictureRowLength, RowPicture } from '@/app/ui/PictureRow';
import { SectionHeader } from '@/app/ui/SectionHeader';
import { useSizes } from '@/app/ui/size';
import { listOf } from '@/app/backend/replyLists';
import { useReadList } from '@/app/backend/useRead';
import { ExhibitionLinks } from '../shared/ExhibitionLinks';
import type { ExhibitorSummary } from '../shared/records';
import { ScreenFrame } from '@/app/ui/ScreenFrame';

/** The event's exhibitors (the first 500), with the way to the e-posters above them. */
export function Exhabitors({ navigation, route }: ScreenProps<'Exhabitors'>) {
  const sizes = useSizes();
  // Only page 1 is asked for, so an event with more than 500 exhibitors is not listed in full.
  const { items, isLoading } = useReadList(
    'GetEventExhibitor',
    {
      Id: route.params.Id,
      Count: 500,
      Page: 1,
    },
    listOf<ExhibitorSummary>,
  );
  // The row keys join the Id with the index, so two rows with an equal or missing Id still get
  // different keys.
  return (
    <ScreenFrame
      preset="list"
      header={<SectionHeader navigation={navigation} />}
      isLoading={isLoading}
      top={<ExhibitionLinks navigation={navigation} />}
      rows={items}
      rowLength={pictureRowLength(sizes)}
      keyOf={(exhibitor, index) => `${String(exhibitor.Id)}-${index}`}
      renderRow={(exhibitor) => (
        <PictureRow
          picture={<RowPicture fileName={exhibitor.Image} badge={String(exhibitor.Code ?? '')} />}
          title={exhibitor.Title}
          lines={[exhibitor.HallName]}
          lineIcon="business-outline"
          onPress={() => navigation.navigate('ExhabitSubDev', { Id: exhibitor.Id })}
        />
      )}
    />
  );
}
