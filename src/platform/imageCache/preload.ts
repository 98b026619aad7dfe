import { createSwappable } from '../swappable';

/** Loads a picture ahead of the view that draws it; settles once the browser holds it decoded. */
type PicturePreloader = (url: string) => Promise<void>;

// Pictures on their way: held until the browser has them, then let go.
const underway = new Set<HTMLImageElement>();

/**
 * The browser loads and decodes the picture into its memory cache, and nothing of
 * it stays here once that is done: no element, no listener. (react-native-web's
 * `Image.prefetch` keeps every element it made for as long as the page lives.)
 */
function preloadInBrowser(url: string): Promise<void> {
  const picture = new Image();
  underway.add(picture);
  picture.src = url;
  const decoded =
    typeof picture.decode === 'function'
      ? picture.decode()
      : Promise.reject(new Error('this browser decodes no pictures ahead'));
  return decoded.finally(() => underway.delete(picture));
}

const holder = createSwappable<PicturePreloader>(() => preloadInBrowser);

export const preloadPicture: PicturePreloader = (url) => holder.get()(url);

/** Swap the preloader (tests); no argument restores the browser's. */
export const setPicturePreloaderForTests = (preloader?: PicturePreloader) => holder.set(preloader ?? null);
