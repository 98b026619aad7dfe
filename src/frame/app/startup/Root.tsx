/*
 * Does the one-time start-up work as a side effect of being loaded, then offers the component that
 * draws the providers inside an error boundary. Localisation, the crash reporters, the image cache
 * and the problem reporters are set up in the module body, so they are ready before the component
 * can be drawn.
 */
import { ErrorBoundary } from '../../kit/errors/ErrorBoundary';
import { appLogger } from '../../kit/logging/LoggingProvider';
import { Providers } from '../Providers';
import { setupLocalisation } from '../../kit/i18n';
import { setRecordProblemReporter } from '../../../backend/api/records';
import { setImageCaches } from '../../../backend/auth/imageCaches';
import { bugsnag, sentry, SENTRY_CONFIGURATION } from '../../../platform/crash';
import { configureImageCache, imageCache } from '../../../platform/imageCache';
import { setStorageProblemReporter } from '../../../platform/storage';

const nothingToClear = async () => {};

// Second stage of start-up: runs once, when this module is first loaded.
let started = false;
export function secondStage(): void {
  if (started) return;
  started = true;
  setupLocalisation();
  sentry.init(SENTRY_CONFIGURATION);
  bugsnag.startUnlessRunning();
  configureImageCache();
  setRecordProblemReporter(appLogger.logError);
  setStorageProblemReporter(appLogger.logError);
  // Logout empties the picture cache; the browser keeps the other image caches itself.
  setImageCaches({
    clearCache: () => imageCache.clear(),
    clearDiskCache: nothingToClear,
    clearMemoryCache: nothingToClear,
  });
}

// Importing is enough to start everything; the flag turns a later explicit call into a no-op.
secondStage();

export default function Root() {
  return (
    <ErrorBoundary onError={appLogger.logError}>
      <Providers />
    </ErrorBoundary>
  );
}
