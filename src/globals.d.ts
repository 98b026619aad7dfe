declare const __DEV__: boolean;
declare const __E2E__: boolean;

// The light build of the HLS player has the full build's API types.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
}
