// The REST client package: its service classes, the identity-server token
// client and the enumerations the backend's records use.
export * from './services';
export * from './enums';
export type * from './types';
