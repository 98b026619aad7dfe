import { describe, expect, it } from 'vitest';
import { createBrowserVolume } from '../../platform/volume';
import { findStandardCard, StandardCards } from './standardCards';
import { nextWheelVolume, setVolumeWithWheel } from './wheelVolume';

describe('wheel steps', () => {
  it.each([
    { stream: 'music', from: 0.4, button: 'dreh_w', to: 0.47 },
    { stream: 'music', from: 0.4, button: 'dreh_v', to: 0.39 },
    { stream: 'call', from: 0.4, button: 'dreh_w', to: 0.57 },
    { stream: 'call', from: 0.4, button: 'dreh_v', to: 0.3 },
    { stream: 'music', from: 1, button: 'dreh_w', to: 1 },
    { stream: 'music', from: 0.005, button: 'dreh_v', to: 0 },
    { stream: 'call', from: 0.9, button: 'dreh_w', to: 1 },
    { stream: 'call', from: 0.05, button: 'dreh_v', to: 0 },
  ] as const)('$stream $from after $button is $to', ({ stream, from, button, to }) => {
    expect(nextWheelVolume(from, button, stream, true)).toBeCloseTo(to, 9);
  });

  it.each([
    ['dreh_w', 0.5, 0.625],
    ['dreh_v', 0.5, 0.375],
    ['dreh_v', 0.1, 0],
  ] as const)('one stream only: %s from %d is %d', (button, from, to) => {
    expect(nextWheelVolume(from, button, 'call', false)).toBeCloseTo(to, 9);
  });

  it('sets the chosen stream of the volume service and leaves the others', async () => {
    const service = createBrowserVolume({ music: 0.4, call: 0.4 });
    await setVolumeWithWheel({ button: 'dreh_w', isInactive: false }, 'call', service);
    expect(await service.getVolume('call')).toBeCloseTo(0.57, 9);
    expect(await service.getVolume('music')).toBe(0.4);
    await setVolumeWithWheel({ button: 'right', isInactive: false }, 'music', service);
    expect(await service.getVolume('music')).toBe(0.4);
  });

  it('without per-stream volumes every step goes to music', async () => {
    const inner = createBrowserVolume({ music: 0.5, call: 0.5 });
    const single = { ...inner, perStream: false };
    await setVolumeWithWheel({ button: 'dreh_w', isInactive: false }, 'call', single);
    expect(await inner.getVolume('music')).toBe(0.625);
    expect(await inner.getVolume('call')).toBe(0.5);
  });
});

describe('built-in cards', () => {
  it('are known by their NDEF text alone, in order, without a card 333333', () => {
    expect(StandardCards.map((c) => c.type)).toEqual([
      'LOGIN',
      'DO_NOT_DISTURB',
      'MOMENT',
      'CALENDAR',
      'SELFIE',
    ]);
    expect(findStandardCard('111111')?.type).toBe('LOGIN');
    expect(findStandardCard('333333')).toBeUndefined();
    expect(findStandardCard(' 111111')).toBeUndefined();
    expect(findStandardCard(undefined)).toBeUndefined();
  });
});
