import { useEffect, useState } from 'react';

import { post } from '@/app/backend/calls';
import { listOf } from '@/app/backend/replyLists';
import { useFetchedFor } from '@/app/ui/useFetchedFor';
import type { EducationKind } from './educationKinds';
import type { SliderEntry, WorkshopRecord } from './records';

const NO_RECORDS: WorkshopRecord[] = [];
const NO_SLIDES: SliderEntry[] = [];

/**
 * The event's workshops (or courses), then their slider: the slider is asked for only after a
 * good list reply. The loading overlay stays up until the last call made has ended.
 */
export function useEducationList(kind: EducationKind, eventId: number | string) {
  const [records, keepRecords] = useFetchedFor(eventId, NO_RECORDS);
  const [slides, keepSlides] = useFetchedFor(eventId, NO_SLIDES);
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    const body = { EventId: eventId };
    let isSliderAsked = false;
    post(kind.listEndpoint, body, {
      onGood: ({ Answer }) => {
        keepRecords(eventId, listOf<WorkshopRecord>(Answer));
        isSliderAsked = true;
        post(kind.sliderEndpoint, body, {
          onGood: (slider) => keepSlides(eventId, listOf<SliderEntry>(slider.Answer)),
          onEnd: () => setLoading(false),
        });
      },
      onEnd: () => {
        if (!isSliderAsked) setLoading(false);
      },
    });
  }, [kind, eventId, keepRecords, keepSlides]);

  return { records, slides, isLoading };
}
