export { KoviLogo, type PictureProps } from './KoviLogo';
export { WelcomeBackground } from './WelcomeBackground';
export { Onboarding1 } from './Onboarding1';
export { Onboarding2 } from './Onboarding2';
export { DockToTablet1, DockToTablet2, DockToTablet3, DockToTablet4 } from './DockToTablet';
export { OutlineDockCard, OutlineDockCardEng, OUTLINE_DOCK_CARD_SIZE } from './OutlineDockCard';
export { IllustrationCriticalBattery, CRITICAL_BATTERY_SIZE } from './IllustrationCriticalBattery';
export { IllustrationNoInternet, NO_INTERNET_SIZE } from './IllustrationNoInternet';
export { IllustrationError, ERROR_ILLUSTRATION_SIZE } from './IllustrationError';
