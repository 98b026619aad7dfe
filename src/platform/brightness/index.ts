export * from './service';
export { BrightnessLayer } from './BrightnessLayer';
