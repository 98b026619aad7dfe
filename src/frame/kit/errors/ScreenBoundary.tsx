import { useContext, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LoggingContext } from '../logging/LoggingProvider';
import { ErrorBoundary } from './ErrorBoundary';

type Navigation = Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack' | 'addListener'>;

// The same fault of the same screen is reported once a run, however often it comes back.
const reported = new Set<string>();

/** Reports a screen's fault the first time it is seen. */
function reportScreenFault(name: string, error: Error, logError: (error: unknown) => void): void {
  const key = `${name}: ${error?.message}`;
  if (reported.has(key)) return;
  reported.add(key);
  logError(error);
}

/** Back out of the failed screen where something lies behind it. */
export function goBackFrom(navigation: Navigation): void {
  if (navigation.canGoBack()) navigation.goBack();
}

interface ScreenBoundaryProps {
  /** The screen's name in reports. */
  name: string;
  navigation?: Navigation;
  /** Leads away from what failed; back by default. */
  onFail?: (error: Error) => void;
  /** Shown in the failed screen's place until it is left, or focused again; nothing by default. */
  fallback?: ReactNode;
  /** A change gives a failed overlay another try (say, when it is shown again). */
  resetKey?: string | number | boolean;
  children: ReactNode;
}

/**
 * A screen that fails to draw is contained here rather than taking the whole app down:
 * the fault is reported once, the screen is left, and a screen that cannot be left
 * (the first of its stack) is drawn again when it next gains focus.
 */
export function ScreenBoundary({
  name,
  navigation,
  onFail,
  fallback = null,
  resetKey = '',
  children,
}: ScreenBoundaryProps) {
  const { logError } = useContext(LoggingContext);
  const [attempt, setAttempt] = useState(0);
  const down = useRef(false);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        if (!down.current) return;
        down.current = false;
        setAttempt((n) => n + 1);
      }),
    [navigation],
  );
  const failed = (error: Error) => {
    down.current = true;
    reportScreenFault(name, error, logError);
    if (onFail) onFail(error);
    else if (navigation) goBackFrom(navigation);
  };
  return (
    <ErrorBoundary resetKey={`${attempt}:${resetKey}`} fallback={fallback} onError={failed}>
      {children}
    </ErrorBoundary>
  );
}

/** The screen component wrapped in a boundary of its own, for a navigator's `component`. */
export function containScreen<P extends object>(
  Screen: ComponentType<P>,
  name: string,
  options: { fallback?: ReactNode; onFail?: (navigation: Navigation | undefined, error: Error) => void } = {},
): (props: P) => ReactNode {
  function Contained(props: P) {
    const { navigation } = props as { navigation?: Navigation };
    const { onFail, fallback } = options;
    return (
      <ScreenBoundary
        name={name}
        navigation={navigation}
        fallback={fallback}
        onFail={onFail && ((error) => onFail(navigation, error))}
      >
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  Contained.displayName = `Contained(${name})`;
  return Contained;
}
