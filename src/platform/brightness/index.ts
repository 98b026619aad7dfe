export * from './service';
export { BrightnessLayer, FULL_LEVEL, veilOpacity } from './BrightnessLayer';
