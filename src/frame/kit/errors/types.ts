import type { ReactNode } from 'react';
/** Parameters of the route "FullscreenNoInternetError"; both texts already translated. */
export interface NoInternetErrorParams {
  errorTitle?: string;
  errorDescription?: string;
}

/** Parameters of the route "Settings" (the Wi-Fi settings). */
export interface SettingsRouteParams {
  /** Run once a joined network makes the internet reachable. */
  onAddNetworkSuccess?: () => void;
}

/** What the stacks that register the route "Settings" hand its screen. */
export interface SettingsScreenProps {
  navigation: { setOptions(options: Record<string, unknown>): void; goBack(): void };
  route: { params?: SettingsRouteParams };
}

/** The screen of the route "Settings": the settings subsystem's, handed to the stacks that show it. */
export type SettingsScreen = (props: SettingsScreenProps) => ReactNode;
