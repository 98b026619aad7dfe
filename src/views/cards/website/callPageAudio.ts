import { inCallAudio } from '../../../platform/inCallAudio';
import { volume } from '../../../platform/volume';

/** The sound routing a call page asks for when its audio starts, and its end. */
interface CallPageAudio {
  /** Call audio through the loudspeaker. */
  route(): void;
  /** Gives the sound back to the device's normal routing. */
  end(): void;
  /** The call stream at full volume, shown on the system's volume panel. */
  raiseCallVolume(): Promise<void>;
}

export const callPageAudio: CallPageAudio = {
  route: () => {
    inCallAudio.start({ media: 'audio' });
    inCallAudio.setForceSpeakerphoneOn(true);
  },
  end: () => inCallAudio.stop(),
  raiseCallVolume: () => volume.setVolume('call', 1, { playSound: false, showUI: true }),
};
