// Makes the local backend's stream, video and PDF files for the content cards.
// Run: node scripts/make-card-media.mjs (needs ffmpeg on PATH). The outputs are committed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

const root = join(import.meta.dirname, '..', 'dev', 'backend', 'static');
/**
 * Blocks until ffmpeg ends and throws on a failing exit code, so a broken step stops the script.
 * No shell is involved, so the commas and quotes in filter strings arrive unchanged. Existing
 * outputs are overwritten.
 */
const ffmpeg = (...args) => execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...args]);

// Radio: a soft two-tone chime, mono and small.
mkdirSync(join(root, 'streams', 'tv'), { recursive: true });
// The folders must exist by now, as ffmpeg does not create them. At 24 kbit/s the 12 seconds come
// to about 36 kB.
ffmpeg(
  '-f',
  'lavfi',
  '-i',
  'sine=frequency=440:duration=12',
  '-f',
  'lavfi',
  '-i',
  'sine=frequency=660:duration=12',
  '-filter_complex',
  'amix=inputs=2,volume=0.3',
  '-ac',
  '1',
  '-ar',
  '22050',
  '-b:a',
  '24k',
  join(root, 'streams', 'radio.mp3'),
);

// TV: a moving test picture with sound as HLS in 2 s segments.
ffmpeg(
  '-f',
  'lavfi',
  '-i',
  'testsrc2=size=320x180:rate=15:duration=8',
  '-f',
  'lavfi',
  '-i',
  'sine=frequency=330:duration=8',
  '-c:v',
  'libx264',
  '-preset',
  'veryfast',
  '-b:v',
  '120k',
  '-g',
  '30',
  '-pix_fmt',
  'yuv420p',
  '-c:a',
  'aac',
  '-b:a',
  '32k',
  '-ac',
  '1',
  '-f',
  'hls',
  '-hls_time',
  '2',
  '-hls_playlist_type',
  'vod',
  '-hls_segment_filename',
  join(root, 'streams', 'tv', 'segment%d.seg'),
  join(root, 'streams', 'tv', 'index.m3u8'),
);

// Videos of the playlist: one plain colour each, 12 s with a tone.
mkdirSync(join(root, 'videos'), { recursive: true });
/**
 * Each key becomes a file name, as in videos/vidAutumn01.mp4, and each value is a colour name
 * ffmpeg knows.
 */
const videos = { vidAutumn01: 'orange', vidSpring01: 'green', vidSummer01: 'yellow' };
for (const [id, colour] of Object.entries(videos)) {
  // The faststart flag puts the index at the front of the MP4, so playback can begin before the
  // whole file has loaded.
  ffmpeg(
    '-f',
    'lavfi',
    '-i',
    `color=c=${colour}:size=320x180:rate=15:duration=12`,
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=520:duration=12',
    '-vf',
    "drawbox=x='mod(t*80,320)':y=60:w=40:h=60:color=black@0.6:t=fill",
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    '-b:v',
    '60k',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'aac',
    '-b:a',
    '24k',
    '-ac',
    '1',
    '-movflags',
    '+faststart',
    join(root, 'videos', `${id}.mp4`),
  );
}

// A recipe of three pages.
const pdf = await PDFDocument.create();
/**
 * The standard fonts are referred to by name, without a font file, and cover only the WinAnsi
 * characters; drawText throws on others.
 */
const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
const regular = await pdf.embedFont(StandardFonts.Helvetica);
/**
 * Each entry is a title and its lines. The 'Seite x von 3' texts are typed by hand, so adding a
 * page means editing them all.
 */
const pages = [
  ['Apfelkuchen', ['Ein Rezept von Lena', 'Seite 1 von 3']],
  ['Zutaten', ['500 g Aepfel', '200 g Mehl', '150 g Butter', '100 g Zucker', 'Seite 2 von 3']],
  ['Zubereitung', ['Teig kneten, Aepfel schneiden,', '45 Minuten bei 180 Grad backen.', 'Seite 3 von 3']],
];
pages.forEach(([title, lines], i) => {
  // A4 in points, with the origin at the bottom left: the band from y 742 with height 100 ends at
  // the top edge, 842.
  const page = pdf.addPage([595, 842]);
  page.drawRectangle({ x: 0, y: 742, width: 595, height: 100, color: rgb(0.95, 0.52, 0.51) });
  page.drawText(title, { x: 50, y: 775, size: 40, font: bold, color: rgb(1, 1, 1) });
  // Lines step down by 50 from 660, so the five of 'Zutaten' end at 460.
  lines.forEach((line, j) =>
    page.drawText(line, { x: 50, y: 660 - j * 50, size: 28, font: regular, color: rgb(0.16, 0.2, 0.35) }),
  );
  page.drawText(String(i + 1), { x: 290, y: 40, size: 24, font: bold, color: rgb(0.16, 0.2, 0.35) });
});
mkdirSync(join(root, 'demo'), { recursive: true });
// Without object streams the PDF keeps its objects uncompressed into groups, which simple readers
// can parse too.
writeFileSync(join(root, 'demo', 'recipe.pdf'), await pdf.save({ useObjectStreams: false }));
