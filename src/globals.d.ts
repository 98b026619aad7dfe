declare const __DEV__: boolean;
declare const __E2E__: boolean;
