/*
 * Mirrors the cast service and the fast store into React state. Both hooks read once for the first
 * render and again in an effect, then follow notifications until cleanup. A notification's payload
 * is ignored; the source is simply read anew.
 */
import { useEffect, useState } from 'react';
import { cast, type CastDevice, type CastSession, type CastState } from '../../../platform/cast';
import { subscribeSyncStorage, syncStorage } from '../../../backend/storage';

interface CastSnapshot {
  devices: CastDevice[];
  state: CastState;
  session: CastSession | null;
  connectedDevice: CastDevice | null;
}

const read = (): CastSnapshot => {
  const service = cast.get();
  return {
    devices: service.getDevices(),
    state: service.getState(),
    session: service.getSession(),
    connectedDevice: service.getConnectedDevice(),
  };
};

/** The cast sender's devices, state and session, following every change. */
export function useCastState(): CastSnapshot {
  const [snapshot, setSnapshot] = useState(read);
  useEffect(() => {
    // Catches a change made between the first render and this effect, which no subscription would
    // have reported.
    setSnapshot(read());
    return cast.follow((service) => service.subscribe(() => setSnapshot(read())));
  }, []);
  return snapshot;
}

/** A boolean of the fast store, following every change by whoever makes it. */
export function useFastBoolean(key: string): boolean {
  const [value, setValue] = useState(() => syncStorage.getBoolean(key) ?? false);
  useEffect(() => {
    // After a key change the state still holds the old key's value until this read.
    setValue(syncStorage.getBoolean(key) ?? false);
    return subscribeSyncStorage(key, () => setValue(syncStorage.getBoolean(key) ?? false));
  }, [key]);
  return value;
}
