/*
 * Shows the user's bookmarks as one scrolling list of headed sections. useBookmarkLists delivers
 * the lists and the loading flag, bookmarkRows flattens them into a single array of heading rows
 * and record rows, and the frame draws each row by checking whether it has a heading.
 * BookmarkRecord then picks the layout for the record's list and, on a press, opens the matching
 * page with the params built for it. Record fields are untyped, so they go through text or idOf
 * wherever a plain string or an id is needed.
 */
import type { PassedRecord } from '@/app/navigation/routes';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { ProfileHeader } from '@/app/ui/ProfileHeader';
import { TimeRow } from '@/app/ui/TimeRow';
import { BarTitle, ListHeading } from '../shared/ListTitles';
import { PillButton } from '../shared/PillButton';
import type { BookmarkList } from '@/app/backend/bookmarkedItems';
import type { BookmarkLists } from './bookmarkLists';
import { idOf, text } from './bookmarkLists';
import { useBookmarkLists } from './useBookmarkLists';
import { DocumentPicture, PictureRow, RowPicture } from '@/app/ui/PictureRow';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { useText } from '@/app/i18n/i18n';

/** Everything the signed-in user bookmarked, refreshed on every focus. */
export function BookMarks({ navigation }: ScreenProps<'BookMarks'>) {
  const t = useText();
  // The hook needs navigation to reload on focus and to open the login when nobody is signed in.
  const { lists, isLoading } = useBookmarkLists(navigation);

  return (
    <ScreenFrame
      preset="list"
      hasBand
      top={
        <PillButton
          icon="today"
          label={t('agenda.title')}
          onPress={() => navigation.navigate('MyAgenda')}
        />
      }
      rows={bookmarkRows(lists)}
      keyOf={(row, index) => ('heading' in row ? row.heading : `${row.list}-${index}`)}
      renderRow={(row) =>
        'heading' in row ? (
          <ListHeading>{row.heading}</ListHeading>
        ) : (
          <BookmarkRecord list={row.list} record={row.record} navigation={navigation} />
        )
      }
      isLoading={isLoading}
      header={
        <ProfileHeader navigation={navigation}>
          <BarTitle>{t('programme.bookmarks')}</BarTitle>
        </ProfileHeader>
      }
    />
  );
}

/**
 * Sets the order of the sections on screen, which is separate from the order of fetching in
 * useBookmarkLists, where the e-posters come first. A list left out here would be fetched but not
 * drawn. The headings also serve as row keys, so they must stay distinct.
 */
const HEADINGS: readonly [BookmarkList, string][] = [
  ['sessions', 'Sessions'],
  ['eposters', 'ePoster'],
  ['talks', 'Session Details'],
  ['exhibitors', 'Exhabitors'],
  ['committee', 'Commitee'],
  ['faculty', 'Faculty'],
];

/**
 * The two shapes are told apart by the presence of the heading key. The backend's record is nested
 * under its own key, so its fields cannot be mistaken for a heading.
 */
type BookmarkRow = { heading: string } | { list: BookmarkList; record: PassedRecord };

/** Each list that holds bookmarks under its heading; an empty list takes no room. */
function bookmarkRows(lists: BookmarkLists): BookmarkRow[] {
  // Two sessions and one exhibitor give five rows: Sessions, its two records, Exhabitors and its
  // one record. The other four lists add nothing, not even a heading.
  return HEADINGS.flatMap(([list, heading]) =>
    lists[list].length === 0
      ? []
      : [{ heading }, ...lists[list].map((record) => ({ list, record }))],
  );
}

function BookmarkRecord({
  list,
  record,
  navigation,
}: {
  list: BookmarkList;
  record: PassedRecord;
  navigation: ScreenProps<'BookMarks'>['navigation'];
}) {
  // Has a case for each list named in HEADINGS and no default, so a new list needs a case here as
  // well as a heading and a fetch.
  switch (list) {
    // Some fields change name on the way: Start becomes StartTime and Date becomes StartDay. The
    // day drawn in the row is read from Day instead. Missing values arrive as empty strings.
    case 'sessions':
      return (
        <TimeRow
          day={text(record.Day)}
          start={text(record.Start)}
          end={text(record.Expire)}
          colour={text(record.Colore)}
          title={text(record.Name)}
          subtitle={text(record.HallName)}
          onPress={() =>
            navigation.navigate('Program', {
              Name: text(record.Name),
              Image: text(record.Image),
              SessionId: idOf(record.SessionId),
              StartTime: text(record.Start),
              StartDay: text(record.Date),
            })
          }
        />
      );
    // Title and line go in unconverted because PictureRow turns them into strings itself.
    case 'eposters':
      return (
        <PictureRow
          picture={<DocumentPicture />}
          title={record.FileName}
          lines={[record.FileGuid]}
          onPress={() => navigation.navigate('EPosterDetails', { Datas: record })}
        />
      );
    // The target page receives the whole record, with the title repeated as a separate param.
    case 'talks':
      return (
        <TimeRow
          start={text(record.StartTime)}
          end={text(record.ExpireTime)}
          colour={text(record.Colore)}
          title={text(record.Title)}
          subtitle={text(record.LocationUser)}
          onPress={() =>
            navigation.navigate('SessionDetals', { namesession: text(record.Title), items: record })
          }
        />
      );
    // Only the id is passed on, as a number or a string just as it came; a value of any other type
    // becomes an empty string.
    case 'exhibitors':
      return (
        <PictureRow
          picture={<RowPicture fileName={record.Image} />}
          title={record.Name}
          lines={[record.Code, record.HallName]}
          onPress={() => navigation.navigate('ExhabitSubDev', { Id: idOf(record.Id) })}
        />
      );
    // The whole record travels along because the member page draws its details from it instead of
    // fetching them.
    case 'committee':
      return (
        <PictureRow
          picture={<RowPicture fileName={record.Image} />}
          title={record.Name}
          lines={[record.Code, record.HallName]}
          onPress={() => navigation.navigate('DetailSubDiv', { item: record })}
        />
      );
    // Speakers gets the record itself and also single fields taken from it, with Bio renamed to
    // Biography.
    case 'faculty':
      return (
        <PictureRow
          picture={<RowPicture fileName={record.Image} />}
          title={record.Name}
          lines={[record.Country]}
          onPress={() =>
            navigation.navigate('Speakers', {
              item: record,
              EventName: text(record.EventName),
              Id: idOf(record.Id),
              UserPreFix: text(record.UserPreFix),
              Name: text(record.Name),
              Image: text(record.Image),
              Biography: text(record.Bio),
            })
          }
        />
      );
  }
}
