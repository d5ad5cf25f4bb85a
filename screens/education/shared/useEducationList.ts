import { listOf } from '@/app/backend/replyLists';
import { useRead } from '@/app/backend/useRead';
import type { EducationKind } from './educationKinds';
import type { SliderEntry, WorkshopRecord } from './records';

const NO_RECORDS: WorkshopRecord[] = [];
const NO_SLIDES: SliderEntry[] = [];

/**
 * The event's workshops (or courses), then their slider: the slider is asked for only after a
 * good list reply. The loading overlay stays up until the last call made has ended.
 */
export function useEducationList(kind: EducationKind, eventId: number | string) {
  const list = useRead({
    endpoint: kind.listEndpoint,
    body: { EventId: eventId },
    read: (answer) => listOf<WorkshopRecord>(answer),
    // No good reply yet: the slider waits for one.
    empty: null,
  });
  const slider = useRead({
    endpoint: kind.sliderEndpoint,
    body: { EventId: eventId },
    isOff: list.data === null,
    read: (answer) => listOf<SliderEntry>(answer),
    empty: NO_SLIDES,
  });
  return {
    records: list.data ?? NO_RECORDS,
    slides: slider.data,
    isLoading: list.isLoading || slider.isLoading,
  };
}
