import { useEffect, useState } from 'react';

import { bookmarkedWorkshopIds } from '@/app/backend/deviceStore';
import { useAppSelector } from '@/app/store/hooks';
import type { EducationKind } from './educationKinds';

/**
 * Whether the attendee has bookmarked the workshop or course, and how a bookmark answer changes
 * it. The backend lists neither: a workshop starts from the device's own list, a course from
 * nothing until its button is answered.
 */
export function useWorkshopBookmark(kind: EducationKind, id: number | string | undefined) {
  const email = useAppSelector((state) => state.Customer.Token);
  const [answered, setAnswered] = useState<{ for: string; isBookmarked: boolean } | null>(null);
  const [kept, setKept] = useState<{ for: string; isBookmarked: boolean } | null>(null);
  const owner = `${email} ${String(id)}`;

  useEffect(() => {
    if (!kind.isOnAgenda || email === '' || id === undefined) return undefined;
    let isCurrent = true;
    void bookmarkedWorkshopIds(email).then((ids) => {
      if (isCurrent) setKept({ for: owner, isBookmarked: ids.has(String(id)) });
    });
    return () => {
      isCurrent = false;
    };
  }, [kind.isOnAgenda, email, id, owner]);

  const onAnswer = (answer: unknown) => {
    if (answer === 'Add' || answer === 'Deleted')
      setAnswered({ for: owner, isBookmarked: answer === 'Add' });
  };
  const known = [answered, kept].find((entry) => entry?.for === owner);
  return { isBookmarked: email !== '' && (known?.isBookmarked ?? false), onAnswer };
}
