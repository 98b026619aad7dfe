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
