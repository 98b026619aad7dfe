import type { MutableRefObject } from 'react';

export interface SignedUrl {
  signedUrl: string;
}

/**
 * Fields beyond the name are let through as unknown, so a reader has to narrow them before use.
 */
export interface FeatureFlag {
  name: string;
  [key: string]: unknown;
}

export interface AccessRule {
  actions: string[];
  record?: unknown;
  condition?: unknown;
}

export type AccessMapping = Record<string, AccessRule>;

export interface DashboardConfig {
  colors?: { backgroundColor?: string; primaryColor?: string; secondaryColor?: string };
  greeting?: string;
  logo?: string;
  prompt?: string;
}

/**
 * Every setting may be absent, so a reader has to tell undefined from false where the difference
 * matters.
 */
export interface CommunitySettings {
  featureFlags?: FeatureFlag[];
  fontScalingEnabled?: boolean;
  showDiashow?: boolean;
  notificationSoundNewMoment?: boolean;
  selectedNotificationSoundNewMoment?: number;
  dashboardConfig?: DashboardConfig;
  [key: string]: unknown;
}

export interface Community {
  /**
   * The id names the status room and is stored as the active community; the code is what the QR
   * code is requested with.
   */
  id: string;
  code: string;
  members: unknown[];
  calendar?: { id: string };
  communitySettings?: CommunitySettings;
  [key: string]: unknown;
}

export interface DockUser {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  isSetupCompleted: boolean;
  profilePicture?: SignedUrl;
  profilePictureMedium?: SignedUrl;
  accessRules?: AccessMapping[];
  /**
   * Order matters: sign-in and logout both take the first entry as the user's community.
   */
  dockUserInCommunities?: Community[];
  [key: string]: unknown;
}

export type InfoAlertIconName =
  | 'Lightbulb'
  | 'Cloud'
  | 'ClipboardCheck'
  | 'ClipboardUser'
  | 'Keyboard'
  | 'NoWifi'
  | 'Wifi'
  | 'BatteryLow'
  | 'DoNotDisturb'
  | 'Clock'
  | 'NoUser'
  | 'Chromecast';

export interface InfoAlertState {
  isInfoAlertVisible: boolean;
  infoAlertTitle: string;
  infoAlertDescription: string;
  /**
   * The empty string stands for no icon.
   */
  icon: InfoAlertIconName | '';
  infoAlertShowCloseButton: boolean;
  dockId?: string;
}

type LoginErrorCode = '' | 'NO_CONNECTION' | 'SERVER_ERROR' | 'LOGIN_INVALID';

export interface LoginError {
  error: LoginErrorCode;
  /**
   * Empty when the failed attempt came without a dock id, as a restore by refresh token does.
   */
  dockId: string;
}

export interface AddFamilyModalState {
  showAddFamilyModal?: boolean;
  showModalOKButton?: boolean;
  showModalSkipButton?: boolean;
  animationTypeModal?: 'fade' | 'slide';
}

export type SetInfoAlert = (
  visible: boolean,
  title?: string,
  description?: string,
  icon?: InfoAlertIconName | '',
  showCloseButton?: boolean,
  dockId?: string,
) => void;

/** Members in the order the session offers them. */
export interface AuthContextValue {
  koviUser: DockUser | null;
  /**
   * Takes a new value or a function of the previous one, so an update can build on the latest
   * user.
   */
  setKoviUser: (value: DockUser | null | ((prev: DockUser | null) => DockUser | null)) => void;
  community: Community | null | undefined;
  loadCredentials: () => Promise<void>;
  credentialsLogin: (username: string, password: string) => Promise<void>;
  login: (accessToken: string, dockId?: string, loginCardId?: string) => Promise<void>;
  isLoggingIn: boolean;
  setIsLoggingIn: (value: boolean) => void;
  logout: () => Promise<void>;
  loginError: LoginError;
  setLoginError: (value: LoginError) => void;
  viewedOnboarding: boolean;
  writeViewedOnboardingState: (value: boolean) => Promise<void>;
  viewSplashScreen: boolean;
  infoAlert: InfoAlertState;
  setInfoAlert: SetInfoAlert;
  /**
   * A ref, so callbacks can read the current visibility without a new render; its identity is
   * stable, which places it among the actions.
   */
  infoAlertVisible: MutableRefObject<boolean>;
  addFamilyModal: AddFamilyModalState;
  setAddFamilyModal: (
    show: boolean,
    showOK?: boolean,
    showSkip?: boolean,
    animationType?: 'fade' | 'slide',
  ) => void;
  /**
   * The SVG text itself, already decoded from base64; empty when the code could not be loaded.
   */
  qrCodeData: string;
  setQrCodeData: (value: string) => void;
}

/** What a shown alert says; the close button shows unless told false. */
export interface InfoAlertContent {
  title: string;
  description?: string;
  icon?: InfoAlertIconName | '';
  showCloseButton?: boolean;
  dockId?: string;
}

export interface InfoAlertActions {
  showInfoAlert: (content: InfoAlertContent) => void;
  /** Hides and empties the alert. */
  hideInfoAlert: () => void;
}

/** The session's rendered state, the alert apart. */
export type AuthState = Pick<
  AuthContextValue,
  | 'koviUser'
  | 'community'
  | 'isLoggingIn'
  | 'loginError'
  | 'viewedOnboarding'
  | 'viewSplashScreen'
  | 'addFamilyModal'
  | 'qrCodeData'
>;

/** The session's operations and references: all that keeps its identity. */
export type AuthActions = Omit<AuthContextValue, keyof AuthState | 'infoAlert'>;

export const EMPTY_INFO_ALERT: InfoAlertState = {
  isInfoAlertVisible: false,
  infoAlertTitle: '',
  infoAlertDescription: '',
  icon: '',
  infoAlertShowCloseButton: false,
  dockId: '',
};

const noop = () => {};
/**
 * A function rather than a ready promise: the rejection arises only when called, not while the
 * module loads, where nobody would handle it.
 */
const failNow = () => Promise.reject(new Error('outside AuthProvider'));

// Outside a provider: nobody signed in, nothing shown, operations that do nothing.
export const AUTH_STATE_DEFAULT: AuthState = {
  koviUser: null,
  community: null,
  isLoggingIn: false,
  loginError: { error: '', dockId: '' },
  viewedOnboarding: false,
  viewSplashScreen: true,
  addFamilyModal: {
    showAddFamilyModal: false,
    showModalOKButton: false,
    showModalSkipButton: false,
    animationTypeModal: 'fade',
  },
  qrCodeData: '',
};

export const AUTH_ACTIONS_DEFAULT: AuthActions = {
  setKoviUser: noop,
  loadCredentials: () => Promise.resolve(),
  credentialsLogin: failNow,
  login: () => Promise.resolve(),
  setIsLoggingIn: noop,
  logout: failNow,
  setLoginError: noop,
  writeViewedOnboardingState: failNow,
  setInfoAlert: noop,
  infoAlertVisible: { current: false },
  setAddFamilyModal: noop,
  setQrCodeData: noop,
};

export const AUTH_CONTEXT_DEFAULT: AuthContextValue = {
  ...AUTH_STATE_DEFAULT,
  ...AUTH_ACTIONS_DEFAULT,
  infoAlert: EMPTY_INFO_ALERT,
};
