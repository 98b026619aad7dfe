import { Component, type ContextType, type ReactNode } from 'react';
import { t } from '../i18n';
import { LoggingContext } from '../logging/LoggingProvider';
import { EnsureMainTheme } from '../theme/MainThemeProvider';
import { FullscreenError } from './FullscreenError';

interface Props {
  children: ReactNode;
  /** What shows instead of a subtree that failed to render; the problem screen by default. */
  fallback?: ReactNode;
  /** Where the fault is reported; the logging context's `logError` by default. */
  onError?: (error: Error) => void;
  /** A new value gives the subtree another try, without remounting it while it works. */
  resetKey?: unknown;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

/** A subtree that throws while rendering shows the problem screen and is reported, instead of a blank tablet. */
export class ErrorBoundary extends Component<Props, State> {
  static override contextType = LoggingContext;
  declare context: ContextType<typeof LoggingContext>;
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: Error): void {
    const report = this.props.onError ?? this.context.logError;
    report(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? <ProblemScreen />;
  }
}

export function ProblemScreen() {
  return (
    <EnsureMainTheme>
      <FullscreenError errorTitle={t('PROBLEM_OCCURED')} errorDescription={t('WIFI_UNKNOWN_ERROR')} />
    </EnsureMainTheme>
  );
}
