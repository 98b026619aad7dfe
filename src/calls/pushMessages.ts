import { useEffect } from 'react';
import type { CalendarEvent } from '../backend/api/types';
import { useLatest } from '../frame/kit/hooks/useLatest';
import { createEventBus, type EventBus } from '../platform/eventBus';
import type { CallStatePushType, PushMessageData } from './pushDispatch';

/**
 * The push messages the dock acts on, checked and by what each carries; the call
 * provider publishes them as they arrive, and each subsystem listens to its own.
 */
export interface PushMessages {
  /** A "KoviCall" push. */
  incomingCall: PushMessageData;
  /** A push about the call's state: accepted, rejected, aborted, busy or hung up. */
  callState: { type: CallStatePushType; data: PushMessageData };
  /** "NewMoment", with the ids of the moments not yet seen when it carried them. */
  newMoments: string[] | undefined;
  /** "DeletedMoment". */
  momentDeleted: undefined;
  /** The dock user's record changed. */
  userChanged: undefined;
  /** The family calendar changed. */
  calendarChanged: undefined;
  /** A reminder or card-usage prompt to show now. */
  reminder: CalendarEvent;
}

type PushMessageName = keyof PushMessages;
export type PushBus = EventBus<PushMessages>;

/** The one bus of push messages. */
export const pushBus: PushBus = createEventBus<PushMessages>();

/**
 * Listens to one push message while mounted. The handler may change on every
 * render: the newest one runs, and the subscription is made once.
 */
export function usePushMessage<K extends PushMessageName>(
  name: K,
  handler: (data: PushMessages[K]) => void,
): void {
  const latest = useLatest(handler);
  useEffect(() => {
    const id = pushBus.subscribe(name, (data) => latest.current(data));
    return () => pushBus.unsubscribe(id);
  }, [name, latest]);
}
