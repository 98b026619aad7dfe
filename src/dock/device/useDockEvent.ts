import { useEffect } from 'react';
import { useLatest } from '../../frame/kit/hooks/useLatest';
import { eventBus, type DockEventName, type DockEvents } from './events';

/**
 * Listens to one dock event while mounted. The handler may change on every
 * render: the newest one runs, and the subscription is made once.
 */
export function useDockEvent<K extends DockEventName>(name: K, handler: (data: DockEvents[K]) => void): void {
  const latest = useLatest(handler);
  useEffect(() => {
    const id = eventBus.subscribe(name, (data) => latest.current(data));
    return () => eventBus.unsubscribe(id);
  }, [name, latest]);
}
