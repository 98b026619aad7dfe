/**
 * jsdom plays no media: its play, pause and load only print "Not implemented". The stand-in plays
 * nothing either, but answers as a browser's element does: play resolves, and `paused` follows
 * play, pause and load.
 */
export function installMediaElementStandIn(): void {
  const playing = new WeakSet<HTMLMediaElement>();
  const proto = HTMLMediaElement.prototype;
  Object.defineProperty(proto, 'paused', {
    configurable: true,
    get(this: HTMLMediaElement) {
      return !playing.has(this);
    },
  });
  proto.play = function play(this: HTMLMediaElement) {
    playing.add(this);
    return Promise.resolve();
  };
  proto.pause = function pause(this: HTMLMediaElement) {
    playing.delete(this);
  };
  proto.load = function load(this: HTMLMediaElement) {
    playing.delete(this);
  };
}
