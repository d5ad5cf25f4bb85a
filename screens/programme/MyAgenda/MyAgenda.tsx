import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { showMessage } from '@/app/alert/alerts';
import { deviceKeys, readDeviceJson, writeDeviceJson } from '@/app/backend/deviceStore';
import { convertDay, convertMonth } from '@/app/backend/dates';
import { isSignedInToken, readKey } from '@/app/backend/session';
import { instantOf, spanOf } from '@/app/calendar/wallTime';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { useFocus } from '@/app/navigation/useFocus';
import { syncReminders } from '@/app/reminders/syncReminders';
import { sizedStyles } from '@/app/ui/size';
import { SectionHeader } from '@/app/ui/SectionHeader';
import { colors, fonts } from '@/app/ui/theme';
import { log } from '@/app/backend/log';
import { BarTitle, ListHeading } from '../shared/ListTitles';
import { PillButton } from '../shared/PillButton';
import { AgendaRow } from './AgendaRow';
import { addToCalendar, storedTimeZone } from './calendarOfItems';
import type { AgendaItem } from './agendaItems';
import { byDay } from './agendaItems';
import type { AgendaMemory, SessionChange } from './detectChanges';
import { changeText, detectChanges } from './detectChanges';
import { findClashes } from './findClashes';
import { loadAgenda } from './loadAgenda';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { localDigits, t, useText } from '@/app/i18n/i18n';

interface Shown {
  items: AgendaItem[];
  /** Sessions that left the programme: shown with their change, never clashing or exported. */
  gone: AgendaItem[];
  changes: Record<string, SessionChange>;
}

const NOTHING: Shown = { items: [], gone: [], changes: {} };

const dayTitle = (day: string) =>
  day
    ? t('agenda.dayMonth', { day: localDigits(convertDay(day)), month: convertMonth(day) })
    : t('agenda.withoutTime');

/** Entries of sessions that left the programme, kept on their old day with their change. */
const goneItems = (changes: Record<string, SessionChange>): AgendaItem[] =>
  Object.values(changes)
    .filter((change) => change.kind === 'gone')
    .map(({ sessionId, before }) => ({
      key: `session-${sessionId}`,
      kind: 'session',
      sessionId,
      title: before.title,
      day: before.day,
      start: before.start,
      end: before.end,
      hall: before.hall,
      colour: colors.muted,
      record: {},
    }));

/** The attendee's own timetable: their bookmarks of the event by day and time. */
export function MyAgenda({ navigation }: ScreenProps<'MyAgenda'>) {
  const t = useText();
  const styles = useStyles();
  const [shown, setShown] = useState<Shown>(NOTHING);
  const [isLoading, setLoading] = useState(true);
  const visit = useRef(0);

  useFocus(navigation, async () => {
    const thisVisit = ++visit.current;
    const token = await readKey('Token');
    if (!isSignedInToken(token)) {
      setLoading(false);
      navigation.navigate('Qrcode', { PageNum: 0 });
      return;
    }
    const eventId = (await readKey('eventId')) ?? '';
    const timeZone = await storedTimeZone();
    try {
      const loaded = await loadAgenda(token, eventId);
      const memoryKey = deviceKeys.agendaMemory(token, eventId);
      let changes: Record<string, SessionChange> = {};
      if (loaded.isComplete) {
        const remembered = await readDeviceJson<AgendaMemory>(memoryKey);
        const found = detectChanges(remembered, loaded.places, loaded.programmeIds);
        await writeDeviceJson(memoryKey, found.memory);
        changes = found.memory.changes;
        if (found.fresh.length > 0) showMessage(found.fresh.map(changeText).join('\n'));
      } else {
        changes = (await readDeviceJson<AgendaMemory>(memoryKey))?.changes ?? {};
      }
      if (thisVisit !== visit.current) return;
      setShown({ items: loaded.items, gone: goneItems(changes), changes });
      void syncReminders(remindable(loaded.items, timeZone)).catch((error: unknown) =>
        log.error('Reminders could not be scheduled', error),
      );
    } finally {
      if (thisVisit === visit.current) setLoading(false);
    }
  });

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
              change={item.kind === 'session' ? shown.changes[item.sessionId ?? ''] : undefined}
              navigation={navigation}
            />
          ))}
        </View>
      ))}
    </ScreenFrame>
  );
}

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
