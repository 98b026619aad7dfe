/*
 * Checks how range headers are parsed and media is served, then plays a cast session from device
 * list to disconnect. The parser is called directly, while the other tests go through a local
 * backend. In the cast test a plain socket acts as the receiver and the app's own socket cast as
 * the sender, with the backend between them.
 */
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { withLocalBackend } from '../../../test/testBackend';
import { createSocketCast } from '../../../src/platform/cast/socketCast';
import { parseRange } from './media';

const local = withLocalBackend();

describe('media with ranges', () => {
  // Ends are inclusive. For 1000 bytes the last index is 999, so "bytes=-100" starts at 1000 - 100
  // = 900, an end of 5000 is cut to 999, and a start of 1000 gives null.
  it.each<[string, number, { start: number; end: number } | null]>([
    ['bytes=0-99', 1000, { start: 0, end: 99 }],
    ['bytes=900-', 1000, { start: 900, end: 999 }],
    ['bytes=-100', 1000, { start: 900, end: 999 }],
    ['bytes=0-5000', 1000, { start: 0, end: 999 }],
    ['bytes=1000-', 1000, null],
    ['bytes=5-2', 1000, null],
    ['items=0-1', 1000, null],
  ])('%s of %i bytes', (header, size, range) => {
    expect(parseRange(header, size)).toEqual(range);
  });

  it('answers a range with 206 and the bytes, and the whole file without one', async () => {
    const url = `${local.current.url}/media/walk.mp4?sig=1`;
    const whole = await fetch(url);
    // Measured from the body, so the checks below hold for whatever length the fixture file has.
    const size = (await whole.arrayBuffer()).byteLength;
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const part = await fetch(url, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    // The last byte is at size - 1, so a range starting at size has nothing to send.
    expect((await fetch(url, { headers: { Range: `bytes=${size}-` } })).status).toBe(416);
    // The encoded slash keeps fetch from resolving the ".." itself, so the path reaches the server
    // as written.
    expect((await fetch(`${local.current.url}/media/..%2Fmain.ts`)).status).toBe(404);
  });

  it('serves the demo feeds with the media at its own address', async () => {
    const text = await (await fetch(`${local.current.url}/feeds/podcast`)).text();
    expect(text).toContain(`<enclosure url="${local.current.url}/media/episode1.mp3"`);
  });
});

describe('casting between a sender and a receiver page', () => {
  const sockets: Socket[] = [];
  // splice(0) empties the list while handing over its sockets, so a socket is closed even when its
  // test failed midway and is not closed again after a later test.
  afterEach(() => sockets.splice(0).forEach((s) => s.disconnect()));

  it('lists the receiver, starts a session, loads, answers status and ends', async () => {
    const receiver = io(`${local.current.url}/cast`, {
      auth: { role: 'receiver', name: 'Wohnzimmer', deviceId: 'tv-1', capabilities: ['VideoOut'] },
      transports: ['websocket'],
    });
    sockets.push(receiver);
    const commands: string[] = [];
    // Each command is noted and acknowledged with the same status, which the sender's
    // getMediaStatus has to return further down.
    receiver.on('command', ({ type }: { type: string }, ack: (s: unknown) => void) => {
      commands.push(type);
      ack({ playerState: 'PLAYING', contentId: 'x' });
    });
    // No await lies between io() and this listener, so the connect event cannot be missed.
    await new Promise<void>((resolve) => receiver.on('connect', () => resolve()));

    const sender = createSocketCast(local.current.url);
    // Polled because the receiver's entry reaches the sender asynchronously.
    await expect
      .poll(() => sender.getDevices())
      .toEqual([{ deviceId: 'tv-1', friendlyName: 'Wohnzimmer', capabilities: ['VideoOut'] }]);
    expect(sender.getState()).toBe('NOT_CONNECTED');
    expect(await sender.startSession('tv-1')).toBe(true);
    expect(sender.getState()).toBe('CONNECTED');
    expect(sender.getConnectedDevice()?.friendlyName).toBe('Wohnzimmer');
    const client = sender.getSession()!.client;
    await client.loadMedia({
      queueData: {
        items: [
          {
            autoplay: true,
            mediaInfo: {
              contentUrl: 'x',
              streamType: 'BUFFERED',
              metadata: { type: 'generic', title: 't' },
              customData: { koviContentId: 'x' },
            },
          },
        ],
        repeatMode: 'OFF',
        name: 't',
        type: 'ALBUM',
      },
    });
    expect(await client.getMediaStatus()).toEqual({ playerState: 'PLAYING', contentId: 'x' });
    await sender.endCurrentSession(true);
    // Ending the session sends this receiver no further command.
    expect(commands).toEqual(['load', 'status']);
    expect(sender.getState()).toBe('NOT_CONNECTED');
    // An unknown device makes the promise reject; it does not resolve to false.
    await expect(sender.startSession('tv-unknown')).rejects.toThrow();

    receiver.disconnect();
    // With its only receiver gone the sender's state changes once the news arrives, hence the
    // polling.
    await expect.poll(() => sender.getState()).toBe('NO_DEVICES_AVAILABLE');
  });
});
