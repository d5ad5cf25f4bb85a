/*
 * Lists the posters of the event kept in the session and opens the details of the one pressed.
 * useRead fetches the list, useSearchedList narrows it to the typed text, and the frame draws the
 * result as rows below the search field. The whole poster record goes along to the details screen,
 * which therefore needs no request to show it.
 */
import { listOf } from '@/app/backend/replyLists';
import { readEventId } from '@/app/backend/session';
import { useRead } from '@/app/backend/useRead';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { BackHeader } from '@/app/ui/BackHeader';
import { DocumentPicture, PictureRow, pictureRowLength } from '@/app/ui/PictureRow';
import { SearchedListTop } from '@/app/ui/SearchedListTop';
import { useSizes } from '@/app/ui/size';
import { useSearchedList } from '@/app/ui/useSearchedList';
import type { EPosterRecord } from '../shared/records';
import { Band, ScreenFrame } from '@/app/ui/ScreenFrame';
import { useText } from '@/app/i18n/i18n';

/**
 * One shared array stands in until a good reply comes, so the value keeps its identity between
 * renders, which a new [] at each render would not.
 */
const NO_POSTERS: EPosterRecord[] = [];
/**
 * FileName may be null or missing; posters without one stay in the results whatever is typed.
 */
const nameOf = (poster: EPosterRecord) => poster.FileName;

/** The event's e-posters, searched by name as the text is typed. */
export function EPoster({ navigation }: ScreenProps<'EPoster'>) {
  const t = useText();
  const sizes = useSizes();
  const { data: posters } = useRead({
    endpoint: 'EpostEventList',
    for: 'stored event',
    // The event id is awaited while the request body is being made, since the screen has it from
    // the session and not from its route.
    body: async () => ({ EventId: await readEventId() }),
    read: (answer) => listOf<EPosterRecord>(answer),
    empty: NO_POSTERS,
  });
  // The search works on the list already fetched, so typing sends no request and clearing the text
  // brings back the reply's order.
  const { searched, setSearched, shown } = useSearchedList(posters, nameOf);

  return (
    <ScreenFrame
      preset="list"
      header={<BackHeader navigation={navigation} />}
      top={
        <SearchedListTop
          picture={<Band />}
          searched={searched}
          onSearchedChange={setSearched}
          title={t('exhibition.ePosters')}
        />
      }
      rows={shown}
      rowLength={pictureRowLength(sizes)}
      keyOf={(poster, index) => `${String(poster.EpostId)}-${index}`}
      renderRow={(poster) => (
        <PictureRow
          picture={<DocumentPicture />}
          title={poster.FileName}
          lines={[poster.Text]}
          onPress={() => navigation.navigate('EPosterDetails', { Datas: poster })}
        />
      )}
      listTestID="eposter-list"
    />
  );
}
