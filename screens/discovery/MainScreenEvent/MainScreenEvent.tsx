/*
 * Draws the home of one event as a scrolling page and turns presses on its tiles, cards and
 * headings into navigation. The useEventHome hook loads the data and hands over a placeholder
 * record first, so the sections can be drawn before the replies come. The tiles are built from the
 * switches in the store, which the details reply updates before the record itself changes. Opening
 * the live selection and the information tile waits for the sign-in gate; the other tiles navigate
 * at once.
 */
import { Text, View } from 'react-native';

import { imageUrl } from '@/app/backend/config';
import { passesAttendanceGate, requireSignIn } from '@/app/backend/gates';
import { readJson } from '@/app/backend/session';
import { HeaderBar } from '@/app/header/HeaderBar';
import type { PassedRecord } from '@/app/navigation/routes';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { useAppSelector } from '@/app/store/hooks';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { listOf } from '@/app/backend/replyLists';
import type { EventRecord, FacultyMember } from './eventRecord';
import { tileRows } from './eventRecord';
import { EventTiles } from './EventTiles';
import {
  AdsCarousel,
  CardCarousel,
  FacultyRow,
  GalleryHeader,
  SectionHeading,
} from './HomeSections';
import { useEventHome } from './useEventHome';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { useText } from '@/app/i18n/i18n';
import { useLocalNames } from '@/app/i18n/storedEvent';

/** The hub of the current event: its pictures, faculty, sections, sponsors and committee. */
export function MainScreenEvent({ navigation }: ScreenProps<'MainScreenEvent'>) {
  const t = useText();
  const { eventName } = useLocalNames();
  const styles = useStyles();
  // isLoading starts as true and is shared with the hook, which turns it off when it opens the
  // welcome splash or when the details call ends. This screen turns it off itself only when
  // sign-in is refused.
  const { record, faculty, sponsors, isLoading, setLoading, eventParams } =
    useEventHome(navigation);
  // Tiles are known by their position in this list, not by the Id of an entry, so tileRows and
  // openTile depend on the backend keeping its order.
  const Pages = useAppSelector((state) => state.Customer.Pages);

  // Nobody signed in: the overlay goes first so the sign-in gate is what the user sees.
  const isSignedInOrAsked = async () => {
    if (await requireSignIn(navigation)) return true;
    setLoading(false);
    return false;
  };
  const openLive = async () => {
    // The order matters: the attendance gate is asked only after the sign-in gate has let the user
    // through, and a refusal by either one ends the press without navigating.
    if (!(await isSignedInOrAsked()) || !(await passesAttendanceGate())) return;
    navigation.navigate('LiveSelection', eventParams);
  };
  const openInformationTile = async () => {
    if (!(await isSignedInOrAsked())) return;
    // Reads the copy of the details that the hook wrote to storage, not the record in state. When
    // it can't be read, the press opens nothing.
    const datas = await readJson<PassedRecord>('EventDatas');
    if (datas.ok) navigation.navigate('Information', { Datas: datas.value });
  };
  // The tests exclude one another, so their order has no effect, and an index without a case does
  // nothing. A new tile needs a case here as well as a place in tileRows.
  const openTile = (index: number) => {
    if (index === 13) navigation.navigate('Welcome');
    if (index === 14) navigation.navigate('WorkShop', eventParams);
    if (index === 15) navigation.navigate('Sponsers', eventParams);
    if (index === 16) navigation.navigate('EventsTime', eventParams);
    // The backend's list may be shorter than 21 entries, hence the optional access; tileRows
    // offers tile 20 only when that entry exists and is switched on.
    if (index === 20) navigation.navigate('ShowPdf', { PdfUrl: imageUrl(Pages[20]?.File) });
    if (index === 17) navigation.navigate('Terms');
    if (index === 18) void openInformationTile();
  };
  // The member comes from the faculty call and the event's name from the details call, so the two
  // parts of these params load separately.
  const openMember = (member: FacultyMember) =>
    navigation.navigate('Speakers', {
      EventName: record.Name,
      Id: member.Id,
      UserPreFix: member.UserPreFix,
      Name: member.Name,
      Image: member.Image,
      Biography: member.Biography,
    });
  // eventParams is rebuilt on each render, so a press carries the name, description and gallery of
  // the record shown at that moment.
  const openSponsors = () => navigation.navigate('Sponsers', eventParams);
  const openCommittees = () => navigation.navigate('Commitee', { Id: eventParams.Id });

  return (
    <ScreenFrame
      preset="scroll"
      testID="event-home"
      isLoading={isLoading}
      header={
        <HeaderBar
          navigation={navigation}
          iconright={7}
          notif={() => navigation.navigate('Notifications')}
          inform={() => navigation.navigate('Information', { Datas: record })}
          search={() =>
            navigation.navigate('Search', { Id: eventParams.Id, EventName: record.Name })
          }
        />
      }
    >
      <GalleryHeader gallery={listOf(record.Gallery)} onLive={() => void openLive()} />
      <Text style={styles.heading}>{t('eventHome.facultyList')}</Text>
      <FacultyRow
        faculty={faculty}
        onMember={openMember}
        onAll={() =>
          navigation.navigate('FaculityList', { EventName: record.Name, Id: eventParams.Id })
        }
      />
      <EventTiles name={eventName(record.Name)} rows={tileRows(Pages)} onTile={openTile} />
      <SectionHeading title={t('eventHome.exhibitorsAndSponsors')} onPress={openSponsors} />
      <CardCarousel
        data={sponsors}
        testID="sponsors"
        nameOf={(sponsor) => sponsor.Name}
        imageOf={(sponsor) => sponsor.Image}
        onPress={(sponsor) => navigation.navigate('SponserDetail', { Id: sponsor.Id })}
      />
      <AdsCarousel ads={listOf(record.LinkAdsList)} />
      <SectionHeading title={t('eventHome.committee')} onPress={openCommittees} />
      <CardCarousel
        data={listOf<EventRecord['Committee'][number]>(record.Committee)}
        loop
        testID="committees"
        nameOf={(committee) => committee.Title}
        imageOf={(committee) => committee.Image}
        onPress={({ Title, Id }) => navigation.navigate('Subdivision', { Title, Id })}
      />
      <View style={styles.end} />
    </ScreenFrame>
  );
}

/**
 * end styles an empty view that leaves room below the committee carousel.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  heading: {
    marginHorizontal: vw(0.05),
    marginTop: vh(0.02),
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    color: colors.text,
  },
  end: { height: vh(0.08) },
}));
