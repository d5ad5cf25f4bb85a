/*
 * Fetches an event's hall maps and lists them under a header picture, a title and a search field.
 * The route's `Id` selects the maps, and the fetched list passes through the search hook, so the
 * frame receives only the rows that match. Pressing a row turns its `FileName` into a full address
 * and hands that to the PDF screen.
 */
import { imageUrl } from '@/app/backend/config';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { HeaderPicture } from '@/app/ui/HeaderPicture';
import { SearchedListTop } from '@/app/ui/SearchedListTop';
import { SectionHeader } from '@/app/ui/SectionHeader';
import { useSizes } from '@/app/ui/size';
import { useEventGallery } from '@/app/ui/useEventGallery';
import { listOf } from '@/app/backend/replyLists';
import { useReadList } from '@/app/backend/useRead';
import { useSearchedList } from '@/app/ui/useSearchedList';
import type { HallMap } from './MapRow';
import { MapRow, mapRowLength } from './MapRow';
import { ScreenFrame } from '@/app/ui/ScreenFrame';

/**
 * May yield null or undefined; the search then keeps the map whatever is typed, whereas an empty
 * name is filtered out like any other text that does not match.
 */
const hallOf = (hallMap: HallMap) => hallMap.HallName;

/** The maps of the venue's halls, searched by hall name; each opens as a document. */
export function Maps({ navigation, route }: ScreenProps<'Maps'>) {
  const { Id, infoName, ImageGallery } = route.params;
  const gallery = useEventGallery(ImageGallery);
  // Needed for `mapRowLength`, which must stay equal to the card's height plus the gap, vh(0.16) +
  // vh(0.02), as defined beside the row.
  const sizes = useSizes();
  const { items: maps, isLoading } = useReadList(
    'GetMapAnyEvent',
    { EventId: Id },
    listOf<HallMap>,
  );
  const { searched, setSearched, shown } = useSearchedList(maps, hallOf);

  // The index is part of each row's key because `FileName` is optional: two maps without one
  // become `undefined-0` and `undefined-1` instead of sharing a key.
  return (
    <ScreenFrame
      preset="list"
      header={<SectionHeader navigation={navigation} />}
      isLoading={isLoading}
      top={
        <SearchedListTop
          picture={<HeaderPicture fileName={gallery?.[0]?.ImageName} />}
          searched={searched}
          onSearchedChange={setSearched}
          title={infoName}
        />
      }
      rows={shown}
      rowLength={mapRowLength(sizes)}
      keyOf={(hallMap, index) => `${String(hallMap.FileName)}-${index}`}
      renderRow={(hallMap) => (
        <MapRow
          hallMap={hallMap}
          onPress={() => navigation.navigate('ShowPdf', { PdfUrl: imageUrl(hallMap.FileName) })}
        />
      )}
    />
  );
}
