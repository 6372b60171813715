// The app's colours and typefaces. Colours are kept as ARGB integers, the form the service layer and the
// screens compare and pass around, and turned into CSS where they are drawn.

/** CSS colour for a 32-bit ARGB integer: 0xDC58A975 gives "rgba(88,169,117,0.86)". */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  const alpha = Math.round((a / 255) * 100) / 100;
  return `rgba(${r},${g},${b},${alpha})`;
}

/** Translucent green of app bars, buttons and spinners. */
export const PRIMARY_ARGB = 0xdc58a975;
/** Red accent of the light colour scheme. */
export const SECONDARY_ARGB = 0xffd4002b;

export const colors = {
  primary: argbToCss(PRIMARY_ARGB),
  secondary: argbToCss(SECONDARY_ARGB),
  onPrimary: "#ffffff",
  background: "#fafafa",
  surface: "#ffffff",
  text: "rgba(0,0,0,0.87)",
  textSecondary: "rgba(0,0,0,0.6)",
  divider: "rgba(0,0,0,0.12)",
  error: "#d32f2f",
  lightGrey: "#eeeeee",
} as const;

/** Font stacks; the typefaces themselves are bundled (see fonts.ts). */
export const fonts = {
  alatsi: '"Alatsi", sans-serif',
  poppins: '"Poppins", sans-serif',
  macondo: '"Macondo", cursive',
  dosis: '"Dosis", sans-serif',
} as const;

export type FontName = keyof typeof fonts;

/** The theme's own typeface, used wherever a screen names none. */
export const themeFont = fonts.dosis;
