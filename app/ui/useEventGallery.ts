import { useEffect, useState } from 'react';

import { readJson } from '../backend/session';
import type { GalleryImage } from '../navigation/routes';

/**
 * The event's gallery as the opening screen handed it over, or else the copy the event home keeps
 * (a screen opened from its address has no gallery handed over).
 */
export function useEventGallery(handed: GalleryImage[] | undefined): GalleryImage[] | undefined {
  const [stored, setStored] = useState<GalleryImage[] | undefined>(undefined);
  useEffect(() => {
    if (handed) return undefined;
    let isMounted = true;
    void readJson<unknown>('EventGallery').then((gallery) => {
      if (isMounted && gallery.ok && Array.isArray(gallery.value)) setStored(gallery.value);
    });
    return () => {
      isMounted = false;
    };
  }, [handed]);
  return handed ?? stored;
}
