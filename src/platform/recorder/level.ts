/** The level of one block of samples in decibels of full scale; silence reads -160. */
export function levelInDb(samples: ArrayLike<number>): number {
  let sum = 0;
  for (let i = 0; i < samples.length; i += 1) sum += samples[i] * samples[i];
  const rms = samples.length ? Math.sqrt(sum / samples.length) : 0;
  return rms > 0 ? Math.max(-160, 20 * Math.log10(rms)) : -160;
}
