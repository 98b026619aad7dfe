// The first reporter's SDK, loaded only when it has a destination: the names the
// reporter uses and nothing else, so the parts it switches off stay out.
export {
  addBreadcrumb,
  breadcrumbsIntegration,
  browserProfilingIntegration,
  browserTracingIntegration,
  captureException,
  getActiveSpan,
  getClient,
  httpClientIntegration,
  init,
  isInitialized,
  setUser,
  startBrowserTracingNavigationSpan,
  startInactiveSpan,
} from '@sentry/browser';
