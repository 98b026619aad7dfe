import { createContext, useContext, type ReactNode } from 'react';
import { createLogger, type Logger } from './logger';

export type LoggingContextValue = Logger;
export type { AnalyticsUser, EventData } from './logger';

const resolved = () => Promise.resolve();

/** Outside the provider every operation does nothing. */
export const LOGGING_CONTEXT_DEFAULT: LoggingContextValue = {
  initLogger: resolved,
  logEvent: resolved,
  logError: () => {},
  setAmplitudeUserProperty: resolved,
  updateUserAmplitude: () => {},
};

export const LoggingContext = createContext<LoggingContextValue>(LOGGING_CONTEXT_DEFAULT);

// One logger for the life of the process, so the operations keep their identity.
const logger = createLogger();
/** The process's logger, for what runs outside the providers. */
export const appLogger: Logger = logger;

export function LoggingProvider({ children, value = logger }: { children: ReactNode; value?: Logger }) {
  return <LoggingContext.Provider value={value}>{children}</LoggingContext.Provider>;
}

export function useLogging(): LoggingContextValue {
  return useContext(LoggingContext);
}
