export interface Cue {
  /** Seconds. */
  start: number;
  end: number;
  text: string;
}

const TIME = /(?:(\d+):)?(\d{1,2}):(\d{2})[.,](\d{1,3})/;

function seconds(text: string): number | null {
  const m = TIME.exec(text);
  if (!m) return null;
  const [, h = '0', min, sec, frac] = m;
  return Number(h) * 3600 + Number(min) * 60 + Number(sec) + Number(frac.padEnd(3, '0')) / 1000;
}

/** SRT and WebVTT cues: blocks with a "start --> end" line; cue settings and notes are ignored. */
export function parseCues(source: string): Cue[] {
  const text = source.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n');
  const cues: Cue[] = [];
  for (const block of text.split(/\n{2,}/)) {
    const lines = block.split('\n');
    const timing = lines.findIndex((line) => line.includes('-->'));
    if (timing < 0) continue;
    const [from, to] = lines[timing].split('-->');
    const start = seconds(from);
    const end = seconds(to ?? '');
    if (start === null || end === null) continue;
    cues.push({
      start,
      end,
      text: lines
        .slice(timing + 1)
        .join('\n')
        .trim(),
    });
  }
  return cues;
}

/** The kind of a subtitle file by the extension of its address, query aside. */
export function subtitleKind(url: string): 'srt' | 'vtt' | null {
  const path = url.split(/[?#]/)[0].toLowerCase();
  if (path.endsWith('.srt')) return 'srt';
  if (path.endsWith('.vtt')) return 'vtt';
  return null;
}

export const cueAt = (cues: Cue[], time: number): Cue | undefined =>
  cues.find((cue) => cue.start <= time && time <= cue.end);
