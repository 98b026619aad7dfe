import { Providers } from '../Providers';
import { setupLocalisation } from '../i18n';
import { bugsnag, sentry, SENTRY_CONFIGURATION } from '../../platform/crash';
import { configureImageCache } from '../../platform/imageCache';

// Second stage of start-up: runs once, when this module is first loaded.
let started = false;
export function secondStage(): void {
  if (started) return;
  started = true;
  setupLocalisation();
  sentry.init(SENTRY_CONFIGURATION);
  bugsnag.startUnlessRunning();
  configureImageCache();
}

secondStage();

export default function Root() {
  return <Providers />;
}
