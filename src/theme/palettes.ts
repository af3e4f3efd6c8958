import { colors } from './colors';

/**
 * The looks the app draws in: the design's light one, a dark one, and for each a variant with
 * more contrast, taken when the phone or browser asks for it.
 */
export const LOOKS = ['light', 'dark', 'lightContrast', 'darkContrast'] as const;
export type Look = (typeof LOOKS)[number];

/** The colour roles every view draws with; each look gives each role its value. */
export interface Palette {
  /** Screens, cards and sheets. */
  background: string;
  /** Grey panels, fields and tiles on the background. */
  surface: string;
  /** A surface while pressed or chosen; the off track of a switch. */
  surfaceActive: string;
  inputBackground: string;
  /** The round close buttons of sheets. */
  closeBackground: string;
  text: string;
  /** Category names over their pictures' light backdrops. */
  strongText: string;
  mutedText: string;
  subtleText: string;
  placeholder: string;
  primary: string;
  onPrimary: string;
  /** Light wash of the primary colour, behind notices. */
  primaryWash: string;
  secondary: string;
  onSecondary: string;
  secondaryBorder: string;
  secondaryWash: string;
  danger: string;
  success: string;
  successBackground: string;
  warning: string;
  warningWash: string;
  tertiary: string;
  tertiaryWash: string;
  tertiaryBorder: string;
  divider: string;
  /** Outlines of cards and controls. */
  border: string;
  /** The outline of a chosen chip or tile. */
  strongBorder: string;
  /** The dark marks of a light look (and the light ones of a dark look): dots, chosen badges. */
  inverseSurface: string;
  onInverse: string;
  /** The dots of the pages of a carousel not in view. */
  inactiveDot: string;
  switchThumb: string;
  switchTrackOn: string;
  /** The caption of a plain button. */
  buttonCaption: string;
  /** Translucent backdrops of controls drawn over pictures, by their opacity. */
  overPicture: string;
  overPictureStrong: string;
  /** The backdrop of a picture with no colour of its own. */
  pictureBackdrop: string;
  /** The intro's and the Me page's coloured washes. */
  greenWash: string;
  orangeWash: string;
  pinkWash: string;
  transparent: string;
}

export type ColorRole = keyof Palette;

const light: Palette = {
  background: colors.white,
  surface: colors.lightBackground,
  surfaceActive: colors.lightBackgroundActive,
  inputBackground: colors.inputBackground,
  closeBackground: colors.close,
  text: colors.black,
  strongText: colors.categoryName,
  // The design's greys #89898B, #A1A1A2 and #B8B8B9 read at 2 to 3.5:1 on white and the grey
  // panels; each is the nearest darker shade that reaches 4.5:1 on both.
  mutedText: '#6E6E70',
  subtleText: '#6E6E6F',
  placeholder: '#6E6E6F',
  primary: colors.primary,
  onPrimary: colors.white,
  primaryWash: '#F1F8EA',
  secondary: colors.secondary,
  onSecondary: colors.white,
  secondaryBorder: '#D72D59',
  secondaryWash: '#FDEBF0',
  danger: colors.danger,
  success: colors.success,
  successBackground: colors.lightSuccess,
  warning: colors.warning,
  warningWash: '#FFF2DB',
  tertiary: colors.tertiary,
  tertiaryWash: '#FBFBFC',
  tertiaryBorder: '#E1E1E8',
  divider: colors.divider,
  border: colors.border,
  strongBorder: colors.black,
  inverseSurface: colors.black,
  onInverse: colors.white,
  inactiveDot: '#E7E7E7',
  switchThumb: colors.white,
  switchTrackOn: colors.primary,
  buttonCaption: '#353443',
  overPicture: 'rgba(255,255,255,0.8)',
  overPictureStrong: 'rgba(255,255,255,0.9)',
  pictureBackdrop: 'rgba(255,255,255,0.7)',
  greenWash: '#E8F5CC',
  orangeWash: '#FFF6E6',
  pinkWash: '#FCE4EA',
  transparent: colors.transparent,
};

const dark: Palette = {
  background: '#121214',
  surface: '#1E1F22',
  surfaceActive: '#2A2C30',
  inputBackground: '#1E1F22',
  closeBackground: '#2A2C30',
  text: '#EDEDEF',
  strongText: '#FFFFFF',
  mutedText: '#A8A8AD',
  subtleText: '#A8A8AD',
  placeholder: '#9A9AA0',
  primary: '#7CC23A',
  onPrimary: '#121214',
  primaryWash: '#1C2A12',
  secondary: '#F0567E',
  onSecondary: '#121214',
  secondaryBorder: '#F0567E',
  secondaryWash: '#33161F',
  danger: '#FF6B8E',
  success: '#7CC23A',
  successBackground: '#1C2A12',
  warning: '#FFB23F',
  warningWash: '#2E2412',
  tertiary: '#A9A5E0',
  tertiaryWash: '#17171C',
  tertiaryBorder: '#3A3950',
  divider: '#2C2E33',
  border: '#6E7078',
  strongBorder: '#EDEDEF',
  inverseSurface: '#EDEDEF',
  onInverse: '#121214',
  inactiveDot: '#3A3C42',
  switchThumb: '#EDEDEF',
  switchTrackOn: '#3E7A14',
  buttonCaption: '#EDEDEF',
  overPicture: 'rgba(18,18,20,0.8)',
  overPictureStrong: 'rgba(18,18,20,0.9)',
  pictureBackdrop: 'rgba(18,18,20,0.7)',
  greenWash: '#1F2A14',
  orangeWash: '#2E2412',
  pinkWash: '#2E1820',
  transparent: colors.transparent,
};

/** Every text, icon and control outline at WCAG AA on what it is drawn on. */
const lightContrast: Palette = {
  ...light,
  text: '#1D1D20',
  mutedText: '#5C5C60',
  subtleText: '#5C5C60',
  placeholder: '#5C5C60',
  primary: '#3E7A14',
  secondary: '#C2184B',
  secondaryBorder: '#A3143F',
  danger: '#C2184B',
  success: '#3E7A14',
  warning: '#8A5800',
  tertiary: '#2A2850',
  border: '#767679',
  strongBorder: '#1D1D20',
  inverseSurface: '#1D1D20',
  buttonCaption: '#1D1D20',
  switchTrackOn: '#3E7A14',
};

const darkContrast: Palette = {
  ...dark,
  background: '#000000',
  text: '#FFFFFF',
  mutedText: '#C4C4C8',
  subtleText: '#C4C4C8',
  placeholder: '#B4B4BA',
  primary: '#8FD24E',
  secondary: '#FF7A9C',
  secondaryBorder: '#FF7A9C',
  danger: '#FF8FAA',
  success: '#8FD24E',
  border: '#8A8C94',
  strongBorder: '#FFFFFF',
  inverseSurface: '#FFFFFF',
  onInverse: '#000000',
  buttonCaption: '#FFFFFF',
};

/**
 * Shadows keep the design's colours in every look: the browser takes a shadow's opacity only
 * from a colour it can read, and on a dark background they hardly show anyway.
 */
export const shadowColors = {
  neutral: colors.black,
  primary: colors.primary,
  secondary: colors.secondary,
} as const;

/** The same in every look: over the camera's picture, a photo or a colour swatch. */
export const fixedColors = {
  camera: colors.black,
  onPicture: colors.white,
  scrim: 'rgba(43,43,46,0.45)',
  wash: 'rgba(255,255,255,0.08)',
  /** A delete button over a picked photo. */
  pictureButton: 'rgba(43,43,46,0.65)',
  pictureButtonBorder: 'rgba(255,255,255,0.8)',
} as const;

export const palettes: Record<Look, Palette> = { light, dark, lightContrast, darkContrast };

/** The look choices a person can make; "system" follows the phone or browser. */
export const LOOK_CHOICES = ['system', 'light', 'dark'] as const;
export type LookChoice = (typeof LOOK_CHOICES)[number];

export function isLookChoice(value: unknown): value is LookChoice {
  return LOOK_CHOICES.includes(value as LookChoice);
}

/** The look to draw: the chosen scheme (or the system's), with more contrast when asked. */
export function resolveLook(
  choice: LookChoice | null | undefined,
  systemScheme: 'light' | 'dark' | null | undefined,
  moreContrast: boolean,
): Look {
  const scheme = choice === 'light' || choice === 'dark' ? choice : (systemScheme ?? 'light');
  if (!moreContrast) return scheme;
  return scheme === 'dark' ? 'darkContrast' : 'lightContrast';
}

export function isDarkLook(look: Look): boolean {
  return look === 'dark' || look === 'darkContrast';
}
