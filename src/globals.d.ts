declare const __DEV__: boolean;
declare const __E2E__: boolean;
/** The named build settings present at build time. */
declare const __KOVI_SETTINGS__: Record<string, string>;

// The light build of the HLS player has the full build's API types.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
}
