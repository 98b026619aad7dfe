export { getFullyHardwareInfos } from './getFullyHardwareInfos';
