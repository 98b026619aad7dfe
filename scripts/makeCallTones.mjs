// Writes the call tones under assets/sound: run `node scripts/makeCallTones.mjs` after changing them.
import { writeFileSync } from 'node:fs';
import { mix, wav } from './wav.mjs';

/** A soft bell note: a few partials that fade out. */
function bell(rate, freq, seconds, gain) {
  const out = [];
  for (let i = 0; i < rate * seconds; i++) {
    const t = i / rate;
    const attack = Math.min(1, t / 0.01);
    const env = attack * Math.exp(-t * 4.5);
    const v =
      Math.sin(2 * Math.PI * freq * t) +
      0.4 * Math.sin(2 * Math.PI * freq * 2 * t) * Math.exp(-t * 3) +
      0.15 * Math.sin(2 * Math.PI * freq * 3.01 * t);
    out.push((v / 1.55) * env * gain);
  }
  return out;
}

// Ringtone: a rising three-note chime twice, then a pause; it loops while the dock rings.
const RING_RATE = 16000;
const chime = [523.25, 659.25, 783.99];
const ringtone = mix(RING_RATE, 2.4, [
  ...chime.map((f, i) => ({ at: i * 0.16, samples: bell(RING_RATE, f, 0.9, 0.5) })),
  ...chime.map((f, i) => ({ at: 0.7 + i * 0.16, samples: bell(RING_RATE, f, 0.9, 0.5) })),
]);
writeFileSync('assets/sound/ringtone.wav', wav(RING_RATE, ringtone));

// Ringback: the caller's tone, 425 Hz for one second, then four seconds of silence.
const BACK_RATE = 8000;
const ringback = [];
for (let i = 0; i < BACK_RATE * 5; i++) {
  const t = i / BACK_RATE;
  const on = t < 1 ? Math.min(1, t / 0.01, (1 - t) / 0.01) : 0;
  ringback.push(Math.sin(2 * Math.PI * 425 * t) * 0.35 * on);
}
writeFileSync('assets/sound/ringback.wav', wav(BACK_RATE, ringback));
