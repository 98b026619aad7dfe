export { LoggingContext, LoggingProvider, LOGGING_CONTEXT_DEFAULT, useLogging } from './LoggingProvider';
export type { AnalyticsUser, EventData, LoggingContextValue } from './LoggingProvider';
export * from './logEvents';
export { isLoginCardId, LOGIN_CARD_NDEF, rememberLoginCardId } from './redact';
