import type { BackendReply } from '@/contract/endpoints';
import { useRead } from '@/app/backend/useRead';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { NotificationRecord } from '@/app/store/types';

const NONE: NotificationRecord[] = [];

/**
 * The notifications as the store holds them, the side menu's count with them. `reload` asks the
 * backend anew and puts its answer into the store, a refusal's too, as the menu does.
 */
export function useNotificationList() {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.Customer.Notifications);
  const keepList = ({ Answer }: BackendReply) =>
    dispatch({
      type: 'CHANGE_C_Notifications',
      Notifications: Array.isArray(Answer) ? (Answer as NotificationRecord[]) : [],
    });
  const { reload } = useRead({
    endpoint: 'Notifications',
    body: undefined,
    for: 'notifications',
    read: () => undefined,
    empty: NONE,
    handlers: { onGood: keepList, onRefused: keepList },
  });
  return { notifications: Array.isArray(stored) ? stored : NONE, reload };
}
