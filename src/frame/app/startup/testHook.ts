import { eventBus as sharedBus } from '../../../dock/device/events';

export interface RecordedBusEvent {
  name: string;
  data: unknown;
  /** performance.now() at publish. */
  at: number;
  /** performance.now() once the subscribers' own calls have returned. */
  handled?: number;
}

/** What the end-to-end tests read in the page. */
interface KoviTestHook {
  events: RecordedBusEvent[];
  eventsNamed(name: string): RecordedBusEvent[];
  clear(): void;
  /** Lets other modules offer what their tests need, e.g. a stand-in to drive. */
  expose(name: string, value: unknown): void;
  [name: string]: unknown;
}

/** The hook wraps a bus's publish, whatever its map of events. */
interface PublishingBus {
  publish(name: string, data: unknown): void;
}

declare global {
  interface Window {
    __koviTest?: KoviTestHook;
  }
}

const copy = (data: unknown): unknown => {
  try {
    return data === undefined ? undefined : JSON.parse(JSON.stringify(data));
  } catch {
    return String(data);
  }
};

/** Records every published bus event; only the end-to-end build installs it. */
export function installTestHook(bus: PublishingBus = sharedBus, target: Window = window): KoviTestHook {
  if (target.__koviTest) return target.__koviTest;
  const events: RecordedBusEvent[] = [];
  const hook: KoviTestHook = {
    events,
    eventsNamed: (name) => events.filter((e) => e.name === name),
    clear: () => void events.splice(0),
    expose(name, value) {
      hook[name] = value;
    },
  };
  const publish = bus.publish.bind(bus);
  bus.publish = (name, data) => {
    const entry: RecordedBusEvent = { name, data: copy(data), at: performance.now() };
    events.push(entry);
    publish(name, data);
    entry.handled = performance.now();
  };
  target.__koviTest = hook;
  return hook;
}
