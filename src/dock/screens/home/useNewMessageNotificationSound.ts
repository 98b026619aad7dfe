import { useCallback, useEffect, useRef } from 'react';
import notification1 from '../../../../assets/sound/notification1.wav';
import notification2 from '../../../../assets/sound/notification2.wav';
import notification3 from '../../../../assets/sound/notification3.wav';
import { useAuthState } from '../../../backend/auth/AuthProvider';
import { soundPlayer, type Sound } from '../../../platform/soundPlayer';

const NEW_MOMENT_SOUNDS: readonly string[] = [notification1, notification2, notification3];

/** Plays the family's chosen new-moment sound once; a newer sound replaces one still playing. */
export function useNewMessageNotificationSound(): { createAndPlayNotificationSound: () => Promise<void> } {
  const { community } = useAuthState();
  const index = community?.communitySettings?.selectedNotificationSoundNewMoment ?? 0;
  const current = useRef<Sound | null>(null);

  useEffect(
    () => () => {
      current.current?.unload();
      current.current = null;
    },
    [],
  );

  const createAndPlayNotificationSound = useCallback(async () => {
    // A chime is a nicety: nothing that goes wrong here may reach the screen.
    try {
      if (!Number.isInteger(index) || index < 0 || index >= NEW_MOMENT_SOUNDS.length) return;
      const sound = soundPlayer.load(NEW_MOMENT_SOUNDS[index], { autoplay: true, loop: false, muted: false });
      current.current?.unload();
      current.current = sound;
      await sound.start();
    } catch {
      // ignored on purpose
    }
  }, [index]);

  return { createAndPlayNotificationSound };
}
