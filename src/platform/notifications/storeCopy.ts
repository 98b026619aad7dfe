import type { TriggerNotification } from './types';

export interface KeyValue {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Entries serialised in one task: a few milliseconds' work. */
export const SERIALISED_PER_TASK = 2000;

interface StoreCopy {
  /** The list the store should hold from now on. */
  follow(list: TriggerNotification[]): void;
  /** Writes what is still unwritten, now. */
  flush(): void;
}

const joined = (texts: string[]) => `[${texts.join(',')}]`;

/**
 * The store's copy of the pending list, written in a task after the change
 * rather than in it: a large list takes tens of milliseconds to serialise, and
 * changes come in bursts (a calendar load, reminders due together), so a burst
 * costs one write. Each entry is serialised once in its life, a few thousand a
 * task. A store too small for the whole list keeps the soonest triggers, one
 * try a task, each under half the shortest text it refused (the next calendar
 * load sets the rest again). When the page goes, a reload among the ways, what
 * is unwritten is written at once, so nothing set or delivered in this life is
 * lost to the next.
 */
export function createStoreCopy(store: KeyValue, key: string): StoreCopy {
  const texts = new WeakMap<TriggerNotification, string>();
  let wanted: TriggerNotification[] | null = null;
  let refused = Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;

  /** Serialises up to `most` entries not serialised yet; true when none is left. */
  function serialise(list: TriggerNotification[], most: number): boolean {
    let done = 0;
    for (const entry of list) {
      if (texts.has(entry)) continue;
      if (done === most) return false;
      texts.set(entry, JSON.stringify(entry));
      done += 1;
    }
    return true;
  }

  /** One write; true when the list is in the store or no smaller try is left. */
  function attempt(list: TriggerNotification[]): boolean {
    const all = list.map((entry) => texts.get(entry)!);
    let text = joined(all);
    if (text.length >= refused) {
      const soonest = list
        .map((entry, i) => ({ at: entry.trigger.timestamp, text: all[i] }))
        .sort((a, b) => a.at - b.at);
      const kept: string[] = [];
      let length = 2;
      for (const { text: one } of soonest) {
        if (length + one.length + 1 > refused / 2) break;
        kept.push(one);
        length += one.length + 1;
      }
      text = joined(kept);
    }
    try {
      store.setItem(key, text);
      return true;
    } catch {
      // Not even an empty list fits: the store is out of use for this life.
      if (text.length <= 2) return true;
      refused = text.length;
      return false;
    }
  }

  function step(): void {
    timer = undefined;
    const list = wanted;
    if (!list) return;
    if (!serialise(list, SERIALISED_PER_TASK) || !attempt(list)) {
      timer = setTimeout(step, 0);
      return;
    }
    if (wanted === list) wanted = null;
  }

  function flush(): void {
    clearTimeout(timer);
    timer = undefined;
    const list = wanted;
    if (!list) return;
    serialise(list, Infinity);
    while (!attempt(list));
    wanted = null;
  }

  if (typeof window !== 'undefined') window.addEventListener('pagehide', flush);

  return {
    follow(list) {
      wanted = list;
      timer ??= setTimeout(step, 0);
    },
    flush,
  };
}
