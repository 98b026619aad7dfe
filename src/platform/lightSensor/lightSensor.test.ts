/*
 * Tests the light sensor service with a fake sensor class put in the browser's global place, and
 * then with none, where readings are pushed by hand. The cleanup after each case matters because
 * both the global and the swapped service outlive a single test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserLightSensor, createLightSensorStandIn, lightSensor, setLightSensorForTests } from '.';

afterEach(() => {
  vi.unstubAllGlobals();
  setLightSensorForTests(null);
});

class FakeSensor extends EventTarget {
  /**
   * The service constructs its sensor internally, so the test reaches that instance through this
   * static field.
   */
  static last: FakeSensor;
  illuminance: number | null = null;
  running = false;
  constructor() {
    super();
    FakeSensor.last = this;
  }
  start() {
    this.running = true;
  }
  stop() {
    this.running = false;
  }
  read(lux: number) {
    this.illuminance = lux;
    this.dispatchEvent(new Event('reading'));
  }
}

describe('light sensor', () => {
  it('reads the browser sensor only while someone listens', () => {
    vi.stubGlobal('AmbientLightSensor', FakeSensor);
    const service = createBrowserLightSensor();
    expect(service.available).toBe(true);
    const seen: number[] = [];
    const off = service.subscribe((lux) => seen.push(lux));
    expect(FakeSensor.last.running).toBe(true);
    FakeSensor.last.read(450);
    off();
    expect(FakeSensor.last.running).toBe(false);
    // The fake still fires its event when stopped, which shows that unsubscribing removed the
    // listener as well.
    FakeSensor.last.read(5);
    expect(seen).toEqual([450]);
  });

  it('is a stand-in without the sensor, driven by hand', () => {
    expect(createBrowserLightSensor().available).toBe(false);
    const seen: number[] = [];
    lightSensor.subscribe((lux) => seen.push(lux));
    const standIn = createLightSensorStandIn();
    setLightSensorForTests(standIn);
    standIn.setIlluminance(95);
    standIn.setIlluminance(-1);
    expect(seen).toEqual([95]);
  });
});
