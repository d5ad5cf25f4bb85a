import { useEffect, useState } from 'react';

import { call } from '@/app/backend/calls';
import { log } from '@/app/backend/log';
import { readKey, writeKey } from '@/app/backend/session';
import type { AppNavigation } from '@/app/navigation/appNavigation';
import type { EventParams } from '@/app/navigation/routes';
import { useFocus } from '@/app/navigation/useFocus';
import { useAppDispatch } from '@/app/store/hooks';
import type { AppDispatch } from '@/app/store/store';
import { listOf } from '@/app/backend/replyLists';
import type { EventRecord, FacultyMember, Sponsor } from './eventRecord';
import { isEventRecord, PLACEHOLDER_RECORD, sortFaculty } from './eventRecord';
import { refreshStoredEvent } from '@/app/i18n/storedEvent';

/** The stored event id as a number; event 1 when nothing usable is stored. */
export function eventIdNumber(stored: string | null): number {
  if (stored === null) return 1;
  let value: unknown = stored;
  try {
    value = JSON.parse(stored);
  } catch {
    // a bare text is read as it is
  }
  const id = parseInt(String(value), 10);
  return Number.isNaN(id) ? 1 : id;
}

/** The switches go to the store first; the screen's own record only after the four copies. */
async function keepDetails(record: EventRecord, dispatch: AppDispatch): Promise<void> {
  dispatch({ type: 'CHANGE_C_Pages', Pages: record.Pages });
  await writeKey('EventName', JSON.stringify(record.Name));
  await writeKey('EventDescription', JSON.stringify(record.Description));
  await writeKey('EventGallery', JSON.stringify(record.Gallery));
  await writeKey('EventDatas', JSON.stringify(record));
  // The event's zone and Arabic names, for the screens already showing.
  await refreshStoredEvent();
}

/** Loads the current event once, opens the welcome splash once per installation. */
export function useEventHome(navigation: AppNavigation) {
  const dispatch = useAppDispatch();
  const [record, setRecord] = useState<EventRecord>(PLACEHOLDER_RECORD);
  const [faculty, setFaculty] = useState<FacultyMember[]>([]);
  const [sponsors, setSponsors] = useState<Sponsor[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [eventIdText, setEventIdText] = useState<string | null>(null);

  useFocus(navigation, () => {
    dispatch({ type: 'CHANGE_C_switchas', switchas: true });
    dispatch({ type: 'CHANGE_C_InEvent', InEvent: true });
  });

  useEffect(() => {
    void readKey('WelcomeSplasha').then((shown) => {
      if (shown === 'yes') return;
      navigation.navigate('WelcomeSplash');
      setLoading(false);
    });
    void (async () => {
      const stored = await readKey('eventId');
      setEventIdText(stored);
      await writeKey('MainOrWhat', 'false');
      const Id = eventIdNumber(stored);
      call(
        'GetEventFaculty',
        { Id, Count: 20, Page: 1 },
        {
          onGood: ({ Answer }) => setFaculty(sortFaculty(listOf<FacultyMember>(Answer))),
        },
      );
      call(
        'GetEventDetails',
        { Id },
        {
          onGood: ({ Answer }) => {
            if (!isEventRecord(Answer)) return;
            keepDetails(Answer, dispatch)
              .then(() => setRecord(Answer))
              .catch((error: unknown) => log.error('Event copies not written', error));
          },
          onEnd: () => setLoading(false),
          endsFirst: true,
        },
      );
      call('GetSponsser', { Id }, { onGood: ({ Answer }) => setSponsors(listOf<Sponsor>(Answer)) });
    })();
    // Loaded once, when the home is first built; coming back only repeats the focus actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const eventParams: EventParams = {
    infoName: record.Name,
    infoDesc: record.Description,
    Id: eventIdText ?? String(eventIdNumber(null)),
    ImageGallery: record.Gallery,
  };
  return { record, faculty, sponsors, isLoading, setLoading, eventParams };
}
