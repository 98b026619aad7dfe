import * as Sentry from '@sentry/browser';

/** A transport for the first reporter that keeps what it would send, for tests. */
export function recordingTransport() {
  const envelopes: string[] = [];
  const transport = (options: Parameters<typeof Sentry.makeFetchTransport>[0]) =>
    Sentry.createTransport(options, async (request) => {
      envelopes.push(
        typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body),
      );
      return { statusCode: 200 };
    });
  return { envelopes, transport };
}
