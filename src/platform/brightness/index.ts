export * from './service';
export { BrightnessLayer, veilOpacity } from './BrightnessLayer';
