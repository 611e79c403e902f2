import { useEffect } from 'react';
import type { NotificationsScreenState } from '@/Model/Services/NotificationsService';

/** Tells the notifications service which notification screen is open while this one is. */
export function useNotificationsScreenState(
  update: (state: NotificationsScreenState) => void,
  whileOpen: NotificationsScreenState,
  afterClose: NotificationsScreenState,
): void {
  useEffect(() => {
    update(whileOpen);
    return () => update(afterClose);
  }, [update, whileOpen, afterClose]);
}
