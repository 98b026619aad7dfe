import { useCallback, useContext, useEffect, useRef } from 'react';
import reminder1 from '../../../assets/sound/reminder1.wav';
import { LoggingContext } from '../../frame/kit/logging/LoggingProvider';
import { soundPlayer, type Sound } from '../../platform/soundPlayer';

/** How often an urgent reminder's sound comes again until it is answered. */
export const URGENT_REPEAT_MS = 30_000;

export const REMINDER_SOUND = reminder1;

/** One packaged sound: replayed from its start once loaded, unloaded with the caller. */
function useNotificationSound(source: string) {
  const { logError } = useContext(LoggingContext);
  const sound = useRef<Sound | null>(null);
  const unmounted = useRef(false);

  useEffect(() => {
    unmounted.current = false;
    return () => {
      unmounted.current = true;
      sound.current?.unload();
      sound.current = null;
    };
  }, []);

  const playNotificationSound = useCallback(async () => {
    if (unmounted.current) return;
    try {
      if (sound.current) {
        await sound.current.replay();
        return;
      }
      let loaded: Sound;
      try {
        loaded = soundPlayer.load(source, { loop: false, muted: false });
      } catch (error) {
        logError(error);
        return;
      }
      sound.current = loaded;
      await loaded.start();
    } catch {
      // A refused start (no user gesture yet) leaves the reminder on screen all the same.
    }
  }, [logError, source]);

  const stopNotificationSound = useCallback(async () => {
    try {
      sound.current?.stop();
    } catch {
      // Nothing to stop is as good as stopped.
    }
  }, []);

  return { playNotificationSound, stopNotificationSound };
}

/** The reminder sound: once, or for an urgent reminder again every 30 s until stopped. */
export function useNewReminderNotificationSound() {
  const { playNotificationSound, stopNotificationSound } = useNotificationSound(REMINDER_SOUND);
  const repeat = useRef<ReturnType<typeof setInterval> | null>(null);

  const clearRepeat = () => {
    if (repeat.current !== null) clearInterval(repeat.current);
    repeat.current = null;
  };

  useEffect(() => clearRepeat, []);

  const playReminderSound = useCallback(
    async (urgent = false) => {
      clearRepeat();
      if (urgent) repeat.current = setInterval(() => void playNotificationSound(), URGENT_REPEAT_MS);
      await playNotificationSound();
    },
    [playNotificationSound],
  );

  const stopReminderSound = useCallback(async () => {
    clearRepeat();
    await stopNotificationSound();
  }, [stopNotificationSound]);

  return { playReminderSound, stopReminderSound };
}
