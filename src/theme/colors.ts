/** The app's palette; screens name colours only through it. */
export const colors = {
  primary: '#71B62E',
  secondary: '#ED3867',
  tertiary: '#393664',
  white: '#ffffff',
  black: '#2B2B2E',
  gray: '#89898B',
  lightGray: '#A1A1A2',
  green: '#71B62E',
  lightBackground: '#F0F2F3',
  lightBackgroundActive: '#E1E6E7',
  divider: '#E9EAEE',
  border: '#E9EAEE',
  blackBorder: '#1D1D20',
  placeholder: '#B8B8B9',
  lightSuccess: '#F0F7EA',
  lightWarning: '#FFE5B6',
  offerBackground: 'rgba(237, 56, 103, 0.05)',
  inputBackground: '#F4F4F6',
  transparent: '#00000000',
  success: '#71B62E',
  danger: '#ED3867',
  warning: '#FFAA0C',
  close: '#F6F6F8',
  categoryName: '#050002',
} as const;

export type ColorName = keyof typeof colors;

const SIX_HEX_DIGITS = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i;
const UNREADABLE_COLOR = 'rgba(0,0,0,0)';

/**
 * "#RRGGBB" (digits beyond the sixth are ignored) and an opacity → "rgba(r,g,b,a)".
 * Backend colours may be missing or malformed; those come back fully transparent
 * so a picture's backdrop simply stays empty.
 */
export function rgba(color: string | null | undefined, alpha: number): string {
  const match = SIX_HEX_DIGITS.exec(color ?? '');
  if (!match) return UNREADABLE_COLOR;
  const [red, green, blue] = match.slice(1).map((digits) => parseInt(digits, 16));
  return `rgba(${red},${green},${blue},${alpha})`;
}
