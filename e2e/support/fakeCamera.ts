import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Chromium's built-in fake camera is smaller than the dock's call asks for (at least
// 720 by 540), so the call tests feed it a picture of the tablet camera's size.
const WIDTH = 1280;
const HEIGHT = 960;

/** A two-frame Y4M file of soft diagonal stripes, written once; gives its path. */
export function fakeCameraFile(): string {
  const dir = join(tmpdir(), 'kovi-fake-media');
  const file = join(dir, `camera-${WIDTH}x${HEIGHT}.y4m`);
  if (existsSync(file)) return file;
  mkdirSync(dir, { recursive: true });
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F24:1 Ip A1:1 C420jpeg\n`);
  const frames: Buffer[] = [];
  for (let f = 0; f < 2; f++) {
    const y = Buffer.alloc(WIDTH * HEIGHT);
    for (let row = 0; row < HEIGHT; row++)
      for (let col = 0; col < WIDTH; col++) y[row * WIDTH + col] = 64 + (((row + col + f * 40) >> 3) % 128);
    const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
    frames.push(Buffer.from('FRAME\n'), y, chroma, Buffer.from(chroma).fill(150));
  }
  writeFileSync(file, Buffer.concat([header, ...frames]));
  return file;
}
