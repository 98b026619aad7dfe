import type { PushMessageData } from './pushDispatch';

/**
 * Who sent a message to this device: the relay writes the signed-in sender's user id
 * into `peerUserID`, whatever the sender put there. A message without one was not
 * relayed from anybody; it is the backend's own.
 */
export function relayedSender(data: PushMessageData | undefined): string | undefined {
  const sender = data?.peerUserID;
  return typeof sender === 'string' && sender !== '' ? sender : undefined;
}

export interface FamilyRoster {
  /** At once when the last list holds the user; otherwise after a fresh list. */
  includes(userId: string): true | Promise<boolean>;
  /** A fresh list; loads that overlap share one request. A failed load counts as nobody. */
  load(): Promise<ReadonlySet<string>>;
  /** The next check asks again. */
  forget(): void;
}

/**
 * The family's user ids as last loaded. A user it does not hold makes it load again,
 * so a member who just joined is believed at once, and a stranger's messages cost one
 * request at a time, however many arrive.
 */
export function createFamilyRoster(loadIds: () => Promise<readonly string[]>): FamilyRoster {
  let known: ReadonlySet<string> | null = null;
  let loading: Promise<ReadonlySet<string>> | null = null;

  const load = () => {
    loading ??= loadIds()
      .then(
        (ids) => (known = new Set(ids)),
        () => new Set<string>(),
      )
      .finally(() => (loading = null));
    return loading;
  };

  return {
    includes(userId) {
      if (known?.has(userId)) return true;
      return load().then((ids) => ids.has(userId));
    },
    load,
    forget() {
      known = null;
    },
  };
}
