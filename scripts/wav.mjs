// Sound synthesis shared by the scripts that make the app's sounds and by the end-to-end set-up.

/** Mono 16-bit PCM WAV of samples in -1..1 (louder ones are clipped). */
export function wav(rate, samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** Notes laid over a silence of `seconds`, each from its start time; what runs past the end is cut. */
export function mix(rate, seconds, notes) {
  const out = new Array(Math.round(rate * seconds)).fill(0);
  for (const { at, samples } of notes) {
    const start = Math.round(at * rate);
    samples.forEach((s, i) => {
      if (start + i < out.length) out[start + i] += s;
    });
  }
  return out;
}
