export {
  getFullyHardwareInfos,
  isKioskRequestUrl,
  KIOSK_TIMEOUT_MS,
  type KioskOptions,
} from './getFullyHardwareInfos';
