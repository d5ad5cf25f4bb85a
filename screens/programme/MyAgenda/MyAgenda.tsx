/*
 * Shows the attendee's bookmarked sessions, talks and workshops by day, and tells them when the
 * programme has changed. Each programme answer reaches an effect, which calls `refresh` on a new
 * visit or when the content differs from what was last looked through. `refresh` loads the
 * bookmarks, compares them with the memory stored on the device, stores the new memory, and puts
 * the result into `shown`. Clashes, day groups and row marks are all derived from `shown` while
 * rendering. Refreshes can overlap, so a counter decides which one may update the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { showMessage } from '@/app/alert/alerts';
import { deviceKeys, readDeviceJson, writeDeviceJson } from '@/app/backend/deviceStore';
import { convertDay, convertMonth } from '@/app/backend/dates';
import { isSignedInToken, readKey } from '@/app/backend/session';
import { instantOf, spanOf } from '@/app/calendar/wallTime';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { useFocus } from '@/app/navigation/useFocus';
import { useIsShown } from '@/app/navigation/useIsShown';
import { syncReminders } from '@/app/reminders/syncReminders';
import { sizedStyles } from '@/app/ui/size';
import { SectionHeader } from '@/app/ui/SectionHeader';
import { colors, fonts, timing } from '@/app/ui/theme';
import { useInterval } from '@/app/ui/useInterval';
import { useRead } from '@/app/backend/useRead';
import { log } from '@/app/backend/log';
import { BarTitle, ListHeading } from '../shared/ListTitles';
import { PillButton } from '../shared/PillButton';
import { AgendaRow } from './AgendaRow';
import { addToCalendar, storedTimeZone } from './calendarOfItems';
import type { AgendaItem } from './agendaItems';
import { byDay } from './agendaItems';
import type { AgendaMemory, SessionChange } from './detectChanges';
import { changeText, detectChanges, EMPTY_MEMORY } from './detectChanges';
import { findClashes } from './findClashes';
import { loadAgenda, sessionsOf } from './loadAgenda';
import type { ProgrammeEntry } from '../shared/records';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { localDigits, t, useText } from '@/app/i18n/i18n';

interface Shown {
  items: AgendaItem[];
  /** Sessions and talks that left the programme: shown with their change, never clashing or exported. */
  gone: AgendaItem[];
  /**
   * By session id as text, without the `session-` prefix of the row keys.
   */
  changes: Record<string, SessionChange>;
  /**
   * By the talk's own id, which is its row key without `talk-`.
   */
  talkChanges: Record<string, SessionChange>;
}

const NOTHING: Shown = { items: [], gone: [], changes: {}, talkChanges: {} };

/**
 * An empty day stands for the entries without a day and time; '2027-06-05' becomes '05 June'.
 */
const dayTitle = (day: string) =>
  day
    ? t('agenda.dayMonth', { day: localDigits(convertDay(day)), month: convertMonth(day) })
    : t('agenda.withoutTime');

/** Entries that left the programme, kept on their old day with their change. */
const goneItems = (changes: Record<string, SessionChange>, kind: 'session' | 'talk') =>
  Object.entries(changes)
    .filter(([, change]) => change.kind === 'gone')
    .map(([id, { sessionId, before }]): AgendaItem => ({
      key: `${kind}-${id}`,
      kind,
      sessionId,
      title: before.title,
      day: before.day,
      start: before.start,
      end: before.end,
      hall: before.hall,
      colour: colors.muted,
      record: {},
    }));

const programmeBody = async () => ({ EventId: (await readKey('eventId')) ?? '' });

/**
 * The attendee's own timetable: their bookmarks of the event by day and time. Refreshed on each
 * visit, and while it is shown whenever the programme changes.
 */
export function MyAgenda({ navigation }: ScreenProps<'MyAgenda'>) {
  // Shadows the imported `t`, which the helpers outside the component use.
  const t = useText();
  const styles = useStyles();
  const [shown, setShown] = useState<Shown>(NOTHING);
  const [isLoading, setLoading] = useState(true);
  // Number of the latest refresh; a run that holds a lower one has been overtaken.
  const visit = useRef(0);
  const programme = useRead<'GetPrograms', ProgrammeEntry[] | null>({
    endpoint: 'GetPrograms',
    for: 'agenda programme',
    body: programmeBody,
    read: (answer) => sessionsOf(answer) ?? undefined,
    empty: null,
  });
  // A null delay stops the polling while another screen covers the agenda; focus on return
  // triggers a reload instead.
  useInterval(programme.reload, useIsShown() ? timing.agendaRefresh : null);

  const refresh = async (sessions: ProgrammeEntry[]) => {
    // Taken before the first await, so that overlapping runs each hold their own number.
    const thisVisit = ++visit.current;
    const token = await readKey('Token');
    // This exit comes before the `try`, so it has to end the loading state itself.
    if (!isSignedInToken(token)) {
      setLoading(false);
      navigation.navigate('Qrcode', { PageNum: 0 });
      return;
    }
    const eventId = (await readKey('eventId')) ?? '';
    const timeZone = await storedTimeZone();
    try {
      // Built from account and event, so changes are compared only within the same pair.
      const memoryKey = deviceKeys.agendaMemory(token, eventId);
      const remembered = await readDeviceJson<AgendaMemory>(memoryKey);
      // The remembered talks say which session held each one last time, which still finds the
      // holder after the session has moved but the talk's times have not.
      const loaded = await loadAgenda(token, eventId, sessions, remembered?.talks);
      let memory = remembered ?? EMPTY_MEMORY;
      // Only a complete load is compared. If a bookmark list failed, its sessions would otherwise
      // look gone; the earlier memory and its marks are kept instead.
      if (loaded.isComplete) {
        const found = detectChanges(
          remembered,
          loaded.places,
          loaded.programmeIds,
          loaded.talkPlaces,
        );
        // Stored before the message appears, so the next comparison starts from the new places and
        // the same change is not announced again.
        await writeDeviceJson(memoryKey, found.memory);
        memory = found.memory;
        if (found.fresh.length > 0) showMessage(found.fresh.map(changeText).join('\n'));
      }
      // A later refresh has started, so its result, not this one, belongs on the screen.
      if (thisVisit !== visit.current) return;
      const talkChanges = memory.talkChanges ?? {};
      setShown({
        items: loaded.items,
        gone: [...goneItems(memory.changes, 'session'), ...goneItems(talkChanges, 'talk')],
        changes: memory.changes,
        talkChanges,
      });
      // Not awaited: a scheduling failure is logged and neither delays nor breaks the agenda. Gone
      // entries are left out, as only `loaded.items` is passed.
      void syncReminders(remindable(loaded.items, timeZone)).catch((error: unknown) =>
        log.error('Reminders could not be scheduled', error),
      );
    } finally {
      // An overtaken run leaves the loading state to the newest one.
      if (thisVisit === visit.current) setLoading(false);
    }
  };

  // Each visit asks for the programme anew; what it answers is then looked through.
  const isVisiting = useRef(false);
  // The first focus does not reload, because the programme is already being read on mount; later
  // ones do.
  const hasBeenFocused = useRef(false);
  useFocus(navigation, () => {
    isVisiting.current = true;
    if (hasBeenFocused.current) programme.reload();
    hasBeenFocused.current = true;
  });
  // The last examined programme as JSON, since a new answer may be a new object with the same
  // content.
  const lookedThrough = useRef<string | null>(null);
  useEffect(() => {
    // During a fetch the data may still be the previous answer; the effect runs again when
    // fetching ends.
    if (programme.isFetching) return;
    const seen = JSON.stringify(programme.data);
    // A poll with the same content stops here. A visit goes on regardless, because bookmarks may
    // have changed while the programme did not.
    if (!isVisiting.current && seen === lookedThrough.current) return;
    // Used up by this answer, so the polls that follow are judged by content alone.
    isVisiting.current = false;
    lookedThrough.current = seen;
    void refresh(programme.data ?? []);
    // A refresh follows each answer of the programme; `refresh` itself reads only what is stored.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [programme.isFetching, programme.data]);

  // Gone entries are left out here, so they never clash, but they are added to the days below and
  // keep their rows.
  const clashes = findClashes(shown.items);
  const days = byDay([...shown.items, ...shown.gone]);

  const exportAgenda = () => addToCalendar(shown.items, 'my-agenda', t('agenda.nothingTimed'));

  return (
    <ScreenFrame
      preset="scroll"
      hasBand
      isLoading={isLoading}
      header={
        <SectionHeader navigation={navigation}>
          <BarTitle>{t('agenda.title')}</BarTitle>
        </SectionHeader>
      }
    >
      {days.length === 0 ? (
        <Text style={styles.empty}>
          Your agenda is empty. Bookmark sessions and talks in the programme, or workshops in the
          workshop list, and they appear here by day and time.
        </Text>
      ) : (
        <PillButton
          icon="calendar"
          label={t('common.addToCalendar')}
          onPress={() => void exportAgenda()}
        />
      )}
      {days.map(({ day, items }) => (
        <View key={day || 'undated'}>
          <ListHeading>{dayTitle(day)}</ListHeading>
          {items.map((item) => (
            <AgendaRow
              key={item.key}
              item={item}
              clashesWith={clashes.get(item.key)}
              change={changeOf(item, shown)}
              navigation={navigation}
            />
          ))}
        </View>
      ))}
    </ScreenFrame>
  );
}

/**
 * Picks the change by the row's kind, since sessions and talks are remembered in separate records;
 * workshops are not tracked. For a talk the key 'talk-70' is cut to '70'.
 */
function changeOf(item: AgendaItem, shown: Shown): SessionChange | undefined {
  if (item.kind === 'session') return shown.changes[item.sessionId ?? ''];
  if (item.kind === 'talk') return shown.talkChanges[item.key.slice('talk-'.length)];
  return undefined;
}

/**
 * Turns timed sessions and talks into reminder entries. Workshops have no day, and an entry whose
 * day or times give no span yields an empty array, which `flatMap` drops. `startsAt` is the real
 * instant of the local start: 09:00 in Asia/Dubai is 05:00Z.
 */
function remindable(items: readonly AgendaItem[], timeZone: string | undefined) {
  return items.flatMap((item) => {
    const span = item.kind === 'workshop' ? undefined : spanOf(item.day, item.start, item.end);
    if (!span) return [];
    const startsAt = instantOf(span.start, timeZone);
    return [{ key: item.key, title: item.title, hall: item.hall, start: item.start, startsAt }];
  });
}

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  empty: {
    fontFamily: fonts.regular,
    fontSize: fontSize.md,
    color: colors.text,
    marginTop: vh(0.04),
    marginHorizontal: vw(0.08),
    textAlign: 'center',
  },
}));
