/*
 * Reads one event's sponsors by the route's Id and lists them as pressable picture rows under the
 * exhibition's link rows. The reply passes through listOf and becomes the rows of the frame, which
 * also gets the loading flag. Pressing a row opens SponserDetail with that sponsor's own Id,
 * whereas the link rows above receive the event's Id.
 */
import type { ScreenProps } from '@/app/navigation/screenProps';
import { PictureRow, pictureRowLength, RowPicture } from '@/app/ui/PictureRow';
import { SectionHeader } from '@/app/ui/SectionHeader';
import { useSizes } from '@/app/ui/size';
import { listOf } from '@/app/backend/replyLists';
import { useReadList } from '@/app/backend/useRead';
import { ExhibitionLinks } from '../shared/ExhibitionLinks';
import type { SponsorSummary } from '../shared/records';
import { ScreenFrame } from '@/app/ui/ScreenFrame';

/** The event's sponsors, each with its picture shown whole. */
export function Sponsers({ navigation, route }: ScreenProps<'Sponsers'>) {
  const sizes = useSizes();
  const { items, isLoading } = useReadList(
    'GetSponsser',
    { Id: route.params.Id },
    listOf<SponsorSummary>,
  );
  // Row keys join Id and index, so a sponsor listed twice with Id 8 gets two keys, such as 8-0 and
  // 8-1.
  return (
    <ScreenFrame
      preset="list"
      header={<SectionHeader navigation={navigation} />}
      isLoading={isLoading}
      top={<ExhibitionLinks navigation={navigation} exhibitorsOf={route.params.Id} />}
      rows={items}
      rowLength={pictureRowLength(sizes)}
      keyOf={(sponsor, index) => `${String(sponsor.Id)}-${index}`}
      renderRow={(sponsor) => (
        <PictureRow
          picture={<RowPicture fileName={sponsor.Image} fit="contain" />}
          title={sponsor.Name}
          lines={[]}
          onPress={() => navigation.navigate('SponserDetail', { Id: sponsor.Id })}
        />
      )}
    />
  );
}
