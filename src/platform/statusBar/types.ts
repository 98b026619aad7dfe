export type BarStyle = 'light-content' | 'dark-content';

export interface StatusBarSettings {
  backgroundColor?: string;
  barStyle?: BarStyle;
  hidden?: boolean;
  translucent?: boolean;
}

export interface StatusBarService {
  apply(settings: StatusBarSettings): void;
  current(): StatusBarSettings;
  /** Height of the system status bar in points. */
  height(): number;
}
