export * from './StorageHelpers';
export * from './SyncStorageHelpers';
export * from './keychain';
export { retry } from './retry';
export { MIN_CALL_VOLUME, MIN_RING_VOLUME } from './constants';
