export interface DeviceInfo {
  /** The application's version name, e.g. "1.0.0". */
  getVersion(): string;
  /** The operating system's name in lower case, e.g. "android", "ios", "windows", "macos", "linux". */
  getSystemName(): string;
  getUserAgent(): string;
  /** "Tablet", "Handset", "Tv"...; absent where the platform cannot tell (browsers). */
  getDeviceType?(): string | undefined;
}
