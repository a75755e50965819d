// The app's semantic palette: fifteen colour roles, one value per theme.
// Roles are stored as 32-bit ARGB integers (exact, easy to interpolate) and
// exposed as CSS-style strings that React Native styles accept directly.

/** The colour roles in declaration order. */
export const colorRoles = [
  'background',
  'surface',
  'surfaceAlt',
  'border',
  'accent',
  'accentMuted',
  'red',
  'blue',
  'purple',
  'orange',
  'gold',
  'pink',
  'textPrimary',
  'textSecondary',
  'textTertiary',
] as const;

export type ColorRole = (typeof colorRoles)[number];

/** A palette given as ARGB integers, one per role. */
export type ArgbPalette = { readonly [R in ColorRole]: number };

const channel = (argb: number, shift: number): number => (argb >>> shift) & 0xff;

const hex2 = (value: number): string => value.toString(16).toUpperCase().padStart(2, '0');

/** ARGB integer → "#RRGGBB" when opaque, otherwise "#RRGGBBAA". */
export function argbToCss(argb: number): string {
  const rgb = `#${hex2(channel(argb, 16))}${hex2(channel(argb, 8))}${hex2(channel(argb, 0))}`;
  const alpha = channel(argb, 24);
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

/** "#RRGGBB" or "#RRGGBBAA" → ARGB integer. */
export function cssToArgb(css: string): number {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css);
  if (!match) throw new Error(`Not a #RRGGBB[AA] colour: ${css}`);
  const [, rgbHex = '', alphaHex] = match;
  const rgb = parseInt(rgbHex, 16);
  const alpha = alphaHex === undefined ? 0xff : parseInt(alphaHex, 16);
  return ((alpha << 24) | rgb) >>> 0;
}

/** The same colour with its alpha replaced by `opacity` (0..1), e.g. error boxes at 10 %. */
export function withOpacity(css: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argbToCss(((alpha << 24) | (cssToArgb(css) & 0xffffff)) >>> 0);
}

const lerpChannel = (a: number, b: number, t: number): number =>
  Math.min(255, Math.max(0, Math.round(a + (b - a) * t)));

/** Channel-wise (alpha, red, green, blue) linear interpolation of two ARGB colours. */
export function lerpArgb(a: number, b: number, t: number): number {
  return (
    ((lerpChannel(channel(a, 24), channel(b, 24), t) << 24) |
      (lerpChannel(channel(a, 16), channel(b, 16), t) << 16) |
      (lerpChannel(channel(a, 8), channel(b, 8), t) << 8) |
      lerpChannel(channel(a, 0), channel(b, 0), t)) >>>
    0
  );
}

/** The palette a theme carries. Screens read it with `useColors()`. */
export class AppColors {
  readonly background!: string;
  readonly surface!: string;
  readonly surfaceAlt!: string;
  readonly border!: string;
  readonly accent!: string;
  readonly accentMuted!: string;
  readonly red!: string;
  readonly blue!: string;
  readonly purple!: string;
  readonly orange!: string;
  readonly gold!: string;
  readonly pink!: string;
  readonly textPrimary!: string;
  readonly textSecondary!: string;
  readonly textTertiary!: string;

  /** The roles as ARGB integers. */
  readonly argb: ArgbPalette;

  constructor(argb: ArgbPalette) {
    this.argb = Object.freeze({ ...argb });
    const self = this as unknown as Record<ColorRole, string>;
    for (const role of colorRoles) self[role] = argbToCss(argb[role]);
    Object.freeze(this);
  }

  static readonly light = new AppColors({
    background: 0xfff5f6f7,
    surface: 0xffffffff,
    surfaceAlt: 0xffebebeb,
    border: 0xffe0e0e0,
    accent: 0xff7ab51d,
    accentMuted: 0xffecfccb,
    red: 0xffff4757,
    blue: 0xff6bc5ff,
    purple: 0xffa55eea,
    orange: 0xffff9f43,
    gold: 0xffffd700,
    pink: 0xffff6b9d,
    textPrimary: 0xff0a0b0e,
    textSecondary: 0xff6b7280,
    textTertiary: 0xff9ca3af,
  });

  static readonly dark = new AppColors({
    background: 0xff0a0b0e,
    surface: 0xff141518,
    surfaceAlt: 0xff1e1f24,
    border: 0xff2a2b30,
    accent: 0xffc8ff2e,
    accentMuted: 0xff3d4d00,
    red: 0xffff4757,
    blue: 0xff6bc5ff,
    purple: 0xffa55eea,
    orange: 0xffff9f43,
    gold: 0xffffd700,
    pink: 0xffff6b9d,
    textPrimary: 0xffffffff,
    textSecondary: 0xff9ca3af,
    textTertiary: 0xff6b7280,
  });

  /**
   * The palette `t` of the way from this one to `other` (0 gives this, 1 gives
   * `other`), role by role. Anything that is not a palette leaves this unchanged.
   */
  lerp(other: unknown, t: number): AppColors {
    if (!(other instanceof AppColors)) return this;
    const next = {} as Record<ColorRole, number>;
    for (const role of colorRoles) next[role] = lerpArgb(this.argb[role], other.argb[role], t);
    return new AppColors(next);
  }
}

/**
 * Colours the pages fix whatever the theme: they are no palette roles and
 * do not follow the theme switch.
 */
export const fixedColors = {
  /** A figure that got better, the coach's online status. */
  positiveGreen: '#4ADE80',
  /** The readiness chip's "Good". */
  readinessGood: '#22C55E',
  /** Text and icons on an accent chat bubble or avatar. */
  onAccent: '#000000',
  /** The time under the trainee's own (accent) bubble. */
  onAccentMuted: '#0000008A',
  /** The video call's background, and the dialog barrier's colour before its opacity. */
  black: '#000000',
  white: '#FFFFFF',
  /** The splash: the dark theme's background and accent, in every theme. */
  brandBackground: '#0A0B0E',
  brandAccent: '#C8FF2E',
} as const;

export type FixedColorName = keyof typeof fixedColors;

/** A colour by name: a palette role or a fixed colour. */
export type ColorName = ColorRole | FixedColorName;

const roleSet: ReadonlySet<string> = new Set(colorRoles);

/** The colour a name stands for in `colors`. */
export function colorOf(colors: AppColors, name: ColorName): string {
  return roleSet.has(name) ? colors[name as ColorRole] : fixedColors[name as FixedColorName];
}
