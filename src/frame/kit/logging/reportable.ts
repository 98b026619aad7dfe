import { scrubText } from '../../../platform/crash';
import type { CrashMetadata } from '../../../platform/crash';
import { redactEventData } from './redact';

interface Reportable {
  error: Error | string;
  metadata?: CrashMetadata;
}

interface HttpErrorLike {
  isAxiosError?: boolean;
  code?: string;
  config?: { url?: string; baseURL?: string; method?: string };
  response?: { status?: number };
}

function isHttpError(error: unknown): error is HttpErrorLike & Error {
  if (typeof error !== 'object' || error === null) return false;
  const candidate = error as HttpErrorLike;
  return candidate.isAxiosError === true || (typeof candidate.config === 'object' && 'response' in candidate);
}

function pathOf(url: string | undefined, baseURL: string | undefined): string {
  if (!url) return '';
  try {
    return new URL(url, baseURL || 'http://relative.invalid').pathname;
  } catch {
    return url.split(/[?#]/, 1)[0];
  }
}

/**
 * What an error report may carry: of an HTTP failure only its status, method
 * and path, never its body, headers or query; every other error as it is,
 * with addresses in its message stripped of their queries.
 */
export function toReportable(error: unknown): Reportable {
  if (typeof error === 'string') return { error: scrubText(error) };
  if (isHttpError(error)) {
    const status = error.response?.status;
    const method = (error.config?.method ?? 'get').toUpperCase();
    const path = pathOf(error.config?.url, error.config?.baseURL);
    const report = new Error(`HTTP ${status ?? error.code ?? 'failure'} ${method} ${path}`.trim());
    report.name = 'HttpError';
    if (error.stack)
      report.stack = `${report.name}: ${report.message}\n${error.stack.split('\n').slice(1).join('\n')}`;
    return { error: report, metadata: { http: { status, method, path } } };
  }
  if (error instanceof Error) {
    const message = scrubText(error.message);
    if (message === error.message) return { error };
    const copy = new Error(message);
    copy.name = error.name;
    copy.stack = error.stack && scrubText(error.stack);
    return { error: copy };
  }
  let text: string;
  try {
    // A record may hold a card, the login card included.
    const plain = typeof error === 'object' && error !== null && !Array.isArray(error);
    text = JSON.stringify(plain ? redactEventData(error as Record<string, unknown>) : error) ?? String(error);
  } catch {
    text = String(error);
  }
  return { error: new Error(scrubText(text)) };
}
