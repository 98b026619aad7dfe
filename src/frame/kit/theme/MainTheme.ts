import { WINDOW, type WindowSize } from './scaling';

type ScaleFont = (size: number) => number;

const FONT_SIZES = {
  VERY_SMALL: 10,
  SMALLER: 12,
  SMALL: 14,
  NORMAL: 16,
  MEDIUM: 20,
  BIG: 24,
  BIG_PLUS: 28,
  VERY_BIG: 32,
  SMALL_LARGE: 40,
  MID_LARGE: 48,
  LARGE: 60,
  VERY_LARGE: 72,
  HUGE: 200,
};

const LINE_HEIGHTS = {
  SMALL: 12,
  MEDIUM: 18,
  NORMAL: 20,
  BIG: 28,
  VERY_BIG: 36,
  MID_LARGE: 52,
  LARGE: 66,
  HUGE: 210,
};

const SPACING = {
  SPACING_XS: 8,
  SPACING_S: 12,
  SPACING_M: 16,
  SPACING_MM: 20,
  SPACING_MMM: 24,
  SPACING_L: 28,
  SPACING_LL: 32,
  SPACING_XL: 56,
  SPACING_2XL: 68,
  SPACING_3XL: 80,
  SPACING_4XL: 82,
};

const ICONS = {
  SMALL: 16,
  NORMAL: 18,
  MEDIUM: 26,
  BIG: 30,
  VERY_BIG: 48,
  LARGE: 60,
  MID_HUGE: 72,
  HUGE: 95,
};

// Only the heights that hold text grow with large text.
const SCALED_HEIGHTS = {
  BUTTON_HEIGHT_PRIMARY: 52,
  BUTTON_HEIGHT_NORMAL: 51,
  BUTTON_HEIGHT_BIG: 88,
  INPUT_HEIGHT: 38,
  BOTTOM_BAR_HEIGHT: 180,
};

const FIXED_HEIGHTS = {
  Profile_PIC_BIG: 120,
  HEADER_HEIGHT_BIG: 208,
  HEADER_HEIGHT_SMALL: 132,
  HEADER: 168,
  HEADER_SMALL: 76,
  HEADER_BIG: 92,
  HEADER_LARGE: 132,
  HEADER_XL: 228,
  HEADER_XXL: 320,
  MOMENT_IMG_VID_HEIGHT: 211,
  PROFILE_PIC_SMALL: 32,
  PROFILE_PIC_MEDIUM: 46,
  CAPTURE_BUTTON: 128,
};

const WIDTHS = {
  HEADER_BUTTON_WIDTH: 50,
  BUTTON_WIDTH_PRIMARY: 52,
  Profile_PIC_BIG: 120,
  PROFILE_PIC_SMALL: 32,
  PROFILE_PIC_MEDIUM: 46,
  CAPTURE_BUTTON: 128,
  START_ONBOARDING_BUTTON: 200,
  DRAWER_WIDTH: 300,
};

export const fontFamilies = {
  INTER_BLACK: 'Inter-Black',
  INTER_BOLD: 'Inter-Bold',
  INTER_EXTRA_BOLD: 'Inter-ExtraBold',
  INTER_EXTRA_LIGHT: 'Inter-ExtraLight',
  INTER_LIGHT: 'Inter-Light',
  INTER_MEDIUM: 'Inter-Medium',
  INTER_REGULAR: 'Inter-Regular',
  INTER_SEMI_BOLD: 'Inter-SemiBold',
  INTER_THIN: 'Inter-Thin',
  SENTIENT_BOLD: 'Sentient-Bold',
  SENTIENT_BOLD_ITALIC: 'Sentient-BoldItalic',
  SENTIENT_EXTRA_LIGHT: 'Sentient-Extralight',
  SENTIENT_EXTRA_LIGHT_ITALIC: 'Sentient-ExtralightItalic',
  SENTIENT_ITALIC: 'Sentient-Italic',
  SENTIENT_LIGHT: 'Sentient-Light',
  SENTIENT_LIGHT_ITALIC: 'Sentient-LightItalic',
  SENTIENT_MEDIUM: 'Sentient-Medium',
  SENTIENT_MEDIUM_ITALIC: 'Sentient-MediumItalic',
  SENTIENT_REGULAR: 'Sentient-Regular',
  SENTIENT_VARIABLE: 'Sentient-Variable',
  SENTIENT_VARIABLE_ITALIC: 'Sentient-VariableItalic',
} as const;

export const colors = {
  // The navigation theme's six.
  primary: '#F28482',
  background: '#F0EEF7',
  card: 'rgb(255, 255, 255)',
  text: 'rgb(28, 28, 30)',
  border: 'rgb(216, 216, 216)',
  notification: 'rgb(255, 59, 48)',
  // The application's own.
  PRIMARY: '#F28482',
  PRIMARY_20: '#F2848233',
  PRIMARY_40: '#F2848266',
  SECONDARY: '#28345A',
  // The subdued text colour: opaque enough to read at 4.5:1 on the light backgrounds.
  SECONDARY_50: '#28345ABF',
  SECONDARY_20: '#28345A33',
  SECONDARY_TRANSPARENT_50: 'rgba(40, 52, 90, 0.5)',
  TERTIARY: '#F5CAC3',
  QUATERNARY: '#84A59D',
  WHITE: '#FFFFFF',
  WHITE_80: '#FFFFFFCC',
  WHITE_50: '#FFFFFF80',
  WHITE_20: '#FFFFFF33',
  GREY_50: '#8E8E9380',
  // Small grey texts on white need 4.5:1.
  GREY: '#6E6E73',
  // A player's track and icons where its controls stay up.
  GREY_DARK: '#555555',
  BLACK: '#000',
  BLACK_20: '#00000033',
  BLACK_30: '#0000004D',
  BLACK_50: '#000000c5',
  BLACK_60: '#00000099',
  // The shade over a sound's blurred cover, a hair lighter than BLACK_60.
  BLACK_60_SHADE: '#00000098',
  LIGHT_YELLOW: '#F7EDE2',
  BACKGROUND_LIGHTGREY: '#F4F4F6',
  BACKGROUND: '#F0EEF7',
  BACKGROUND_50: '#F0EEF780',
  APRICOT: '#F6BD60',
  ERROR: '#FF4949',
  RED: '#FF4949',
  RED_50: '#FF494980',
  GREEN: '#22D896',
  GREEN_40: '#22D89666',
  TRANSPARENT: 'rgba(0, 0, 0, 0)',
  // Dark enough for the call screen's white texts (5.8:1).
  BACKGROUND_GRAY_GREEN: '#4F6B62',
} as const;

/**
 * Colours beyond the named set, each kept to one kind of picture: the drawings' tints,
 * the weather card's sky and symbols, and the shades laid over photos, video and the camera.
 */
export const palette = {
  // Tints of the drawings.
  PRIMARY_LIGHT: '#F7B2B0',
  PRIMARY_PALE: '#FBE0DF',
  SECONDARY_MID: '#3A4873',
  SECONDARY_SOFT: '#56669A',
  SECONDARY_PALE: '#C9CFE3',
  CREAM: '#FFF2CC',
  // The weather card's sky, top to bottom, and its symbols.
  SKY_TOP: '#3F8EF5',
  SKY_BOTTOM: '#1C4FA8',
  SUN: '#FFD23F',
  MOON: '#F3F0D7',
  RAIN: '#8EC5FF',
  // Over a photo, a video or the camera.
  SHADE_35: 'rgba(0,0,0,0.35)',
  SHADE_50: 'rgba(0, 0, 0, 0.5)',
  GLASS_15: 'rgba(255,255,255,0.15)',
  GLASS_35: 'rgba(255,255,255,0.35)',
  RECORDING: 'rgba(255, 73, 73, 0.5)',
  // The developer section's tiles without a colour of their own.
  TILE: '#808080',
} as const;

type Table<T> = { [K in keyof T]: number };

export interface MainTheme {
  IS_SMALL_SCREEN: boolean;
  fullScreen: { WIDTH_100: number; HEIGHT_100: number; WIDTH_100_MINUS_8: number };
  fontSizes: Table<typeof FONT_SIZES>;
  lineHeights: Table<typeof LINE_HEIGHTS>;
  spacing: Table<typeof SPACING>;
  icons: Table<typeof ICONS>;
  heights: Table<typeof SCALED_HEIGHTS> & Table<typeof FIXED_HEIGHTS>;
  widths: Table<typeof WIDTHS>;
  margins: {
    LEFT_RIGHT: number;
    HEADER: number;
    HEADER_BUTTON: number;
    SMALL: number;
    NORMAL: number;
    MEDIUM: number;
    BIG: number;
    /** Room kept free for the system's status bar at the top. */
    SAFE_AREA_TOP: number;
  };
  paddings: { HEADER: number };
  borderRadius: {
    SMALL: number;
    NORMAL: number;
    NORMAL_PLUS: number;
    MEDIUM: number;
    CAPTURE_BUTTON: number;
    BIG: number;
  };
  borderWidth: { NORMAL: number; HEADER_BUTTON: number; CAPTURE_BUTTON: number };
  letterSpacing: { MEDIUM: number };
  topBarHeight: { HOME: number; CALENDAR: number };
  bottomButtonHeight: { NORMAL: number };
  shadow: {
    shadowColor: string;
    shadowOffset: { width: number; height: number };
    shadowOpacity: number;
    shadowRadius: number;
    elevation: number;
  };
  dark: boolean;
  fontFamilies: typeof fontFamilies;
  colors: typeof colors;
  palette: typeof palette;
  /** What the navigation container reads from its theme beside `dark` and `colors`. */
  fonts: {
    regular: NavigationFont;
    medium: NavigationFont;
    bold: NavigationFont;
    heavy: NavigationFont;
  };
}

interface NavigationFont {
  fontFamily: string;
  fontWeight: '400' | '500' | '700' | '800';
}

function scaled<T extends Record<string, number>>(table: T, scaleFont: ScaleFont): Table<T> {
  const out = {} as Table<T>;
  for (const key of Object.keys(table) as (keyof T)[]) out[key] = scaleFont(table[key]);
  return out;
}

/** Builds the theme; `window` is for tests, the app uses the size read at load. */
export function createMainTheme(scaleFont: ScaleFont, window: WindowSize = WINDOW): MainTheme {
  return {
    IS_SMALL_SCREEN: window.width <= 320,
    fullScreen: { WIDTH_100: window.width, HEIGHT_100: window.height, WIDTH_100_MINUS_8: window.width - 8 },
    fontSizes: scaled(FONT_SIZES, scaleFont),
    lineHeights: scaled(LINE_HEIGHTS, scaleFont),
    spacing: scaled(SPACING, scaleFont),
    icons: scaled(ICONS, scaleFont),
    heights: { ...scaled(SCALED_HEIGHTS, scaleFont), ...FIXED_HEIGHTS },
    widths: scaled(WIDTHS, scaleFont),
    margins: {
      LEFT_RIGHT: 20,
      HEADER: 10,
      HEADER_BUTTON: 10,
      SMALL: 8,
      NORMAL: 10,
      MEDIUM: 15,
      BIG: 20,
      SAFE_AREA_TOP: 24,
    },
    paddings: { HEADER: 20 },
    borderRadius: { SMALL: 8, NORMAL: 12, NORMAL_PLUS: 16, MEDIUM: 20, CAPTURE_BUTTON: 64, BIG: 36 },
    borderWidth: { NORMAL: 2, HEADER_BUTTON: 1.5, CAPTURE_BUTTON: 8 },
    letterSpacing: { MEDIUM: 1 },
    topBarHeight: { HOME: 208, CALENDAR: 132 },
    bottomButtonHeight: { NORMAL: 43 },
    shadow: {
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.4,
      shadowRadius: 4,
      elevation: 4,
    },
    dark: false,
    fontFamilies,
    colors,
    palette,
    fonts: {
      regular: { fontFamily: fontFamilies.INTER_REGULAR, fontWeight: '400' },
      medium: { fontFamily: fontFamilies.INTER_MEDIUM, fontWeight: '500' },
      bold: { fontFamily: fontFamilies.INTER_BOLD, fontWeight: '700' },
      heavy: { fontFamily: fontFamilies.INTER_EXTRA_BOLD, fontWeight: '800' },
    },
  };
}
