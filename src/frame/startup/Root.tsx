import { Providers } from '../Providers';
import { setupLocalisation } from '../i18n';
import { bugsnag, sentry, SENTRY_CONFIGURATION } from '../../platform/crash';

// Second stage of start-up: runs once, when this module is first loaded.
let started = false;
export function secondStage(): void {
  if (started) return;
  started = true;
  setupLocalisation();
  sentry.init(SENTRY_CONFIGURATION);
  bugsnag.startUnlessRunning();
}

secondStage();

export default function Root() {
  return <Providers />;
}
