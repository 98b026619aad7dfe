// In the page: marks the first frame after a laid card's content is really drawn
// (pictures decoded, media with a frame or sound at hand, frames loaded, the PDF
// page on its canvas), and the frame after the card screen's spinner went.
import type { Page } from 'playwright-core';
import type { CardKind } from './benchCards';

export interface ContentMarks {
  keyUp: number;
  spinnerGone: number;
  drawn: number;
}

/** What must be on screen before anything else counts, per kind. */
const PRIMARY: Record<CardKind, string> = {
  photo: '[data-testid="Collection.Image"] img',
  video: 'video',
  podcast: 'video',
  news: 'video',
  website: 'iframe',
  youtube: 'iframe',
  radio: 'video',
  tv: 'video',
  weather: '[data-testid="WeatherCard.Carousel"]',
  pdf: 'canvas',
  inbox: '[data-testid="Moments.Carousel"] [data-current="true"]',
  unknown: '[data-testid="FullscreenError.Title"]',
};

function installProbe(primary: Record<string, string>) {
  type Probe = {
    keyUp: number;
    spinnerGone: number;
    drawn: number;
    kind: string;
    arm(kind: string): void;
  };
  const w = window as unknown as { benchContent: Probe };
  const loadedFrames = new WeakSet<Element>();
  // Each picture is decoded from the moment it is in the page (a picture the browser
  // holds decoded already settles at once), so a frame counts from when it could show it.
  const decoded = new WeakMap<HTMLImageElement, string>();
  const decode = (img: HTMLImageElement) => {
    const src = img.src;
    if (!src || decoded.has(img)) return;
    decoded.set(img, '');
    const done = () => void (img.src === src && decoded.set(img, src));
    img.decode().then(done, done);
  };
  const look = (node: Node) => {
    if (node instanceof HTMLImageElement) decode(node);
    if (node instanceof Element) node.querySelectorAll('img').forEach(decode);
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes' && change.target instanceof HTMLImageElement) {
        decoded.delete(change.target);
        decode(change.target);
      }
      change.addedNodes.forEach(look);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
  document.addEventListener(
    'load',
    (e) => e.target instanceof HTMLIFrameElement && loadedFrames.add(e.target),
    true,
  );
  window.addEventListener('keyup', (e) => (w.benchContent.keyUp = e.timeStamp), true);

  const onScreen = (el: Element) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight
    );
  };
  const pictureReady = (img: HTMLImageElement) => {
    decode(img);
    return decoded.get(img) === img.src && img.complete;
  };
  const ready = (card: Element, kind: string) => {
    if (!card.querySelector(primary[kind])) return false;
    for (const el of card.querySelectorAll('img, video, audio, iframe, canvas')) {
      if (!onScreen(el)) continue;
      if (el instanceof HTMLImageElement && !pictureReady(el)) return false;
      if (el instanceof HTMLMediaElement && el.readyState < 2) return false;
      if (el instanceof HTMLIFrameElement && !loadedFrames.has(el)) return false;
      if (el instanceof HTMLCanvasElement && !el.dataset.drawn) return false;
    }
    return true;
  };

  w.benchContent = {
    keyUp: 0,
    spinnerGone: 0,
    drawn: 0,
    kind: '',
    arm(kind) {
      Object.assign(w.benchContent, { kind, spinnerGone: 0, drawn: 0 });
      const look = () => {
        const at = performance.now();
        const card = document.querySelector('[data-testid="CardContainer.Container"]');
        if (card && !card.querySelector('[data-testid="CardContainer.LoadingSpinner"]')) {
          w.benchContent.spinnerGone ||= at;
          if (ready(card, kind)) {
            w.benchContent.drawn = at;
            return;
          }
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
  };
}

export const installContentProbe = (page: Page) => page.evaluate(installProbe, PRIMARY);

/** Arms the probe for the next card; the marks come with `contentMarks` once it is drawn. */
export const armContentProbe = (page: Page, kind: CardKind) =>
  page.evaluate(
    (k) => (window as unknown as { benchContent: { arm(k: string): void } }).benchContent.arm(k),
    kind,
  );

export async function contentMarks(page: Page, timeoutMs = 15_000): Promise<ContentMarks> {
  await page.waitForFunction(
    () => (window as unknown as { benchContent: ContentMarks }).benchContent.drawn > 0,
    undefined,
    { timeout: timeoutMs, polling: 50 },
  );
  return page.evaluate(() => {
    const { keyUp, spinnerGone, drawn } = (window as unknown as { benchContent: ContentMarks }).benchContent;
    return { keyUp, spinnerGone, drawn };
  });
}
