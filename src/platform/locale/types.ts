/** The device's language preferences. */
export interface LocaleService {
  /** BCP 47 tags in the user's order of preference; empty when the device names none. */
  getPreferredLocales(): readonly string[];
}
