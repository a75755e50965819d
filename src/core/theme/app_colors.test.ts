import { AppColors, argbToCss, colorRoles, cssToArgb, lerpArgb, withOpacity } from './app_colors';

describe('AppColors', () => {
  it.each([
    ['dark', AppColors.dark, 0xffc8ff2e, 0xff0a0b0e],
    ['light', AppColors.light, 0xff7ab51d, 0xfff5f6f7],
  ])('%s palette: accent and background', (_name, palette, accent, background) => {
    expect(palette.argb.accent).toBe(accent);
    expect(palette.argb.background).toBe(background);
    expect(cssToArgb(palette.accent)).toBe(accent);
    expect(cssToArgb(palette.background)).toBe(background);
  });

  it('shares the hue roles and mirrors the text greys between the palettes', () => {
    for (const role of ['red', 'blue', 'purple', 'orange', 'gold', 'pink'] as const) {
      expect(AppColors.light[role]).toBe(AppColors.dark[role]);
    }
    expect(AppColors.light.textSecondary).toBe(AppColors.dark.textTertiary);
    expect(AppColors.light.textTertiary).toBe(AppColors.dark.textSecondary);
    expect(AppColors.light.textPrimary).toBe(AppColors.dark.background);
  });

  it('sets all fifteen roles as opaque #RRGGBB strings', () => {
    expect(colorRoles).toHaveLength(15);
    for (const palette of [AppColors.light, AppColors.dark]) {
      for (const role of colorRoles) expect(palette[role]).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  it('lerp at 0 and 1 gives the two palettes', () => {
    const start = AppColors.dark.lerp(AppColors.light, 0);
    const end = AppColors.dark.lerp(AppColors.light, 1);
    for (const role of colorRoles) {
      expect(start[role]).toBe(AppColors.dark[role]);
      expect(end[role]).toBe(AppColors.light[role]);
    }
  });

  it('lerp half-way gives the channel-wise midpoint, role by role', () => {
    const mid = AppColors.dark.lerp(AppColors.light, 0.5);
    // background 0A0B0E → F5F6F7: (10+245)/2, (11+246)/2, (14+247)/2, rounded half up.
    expect(mid.argb.background).toBe(0xff80_8183);
    // accent C8FF2E → 7AB51D
    expect(mid.argb.accent).toBe(0xffa1da26);
    // roles equal in both palettes stay put
    expect(mid.red).toBe(AppColors.dark.red);
    expect(mid).toBeInstanceOf(AppColors);
  });

  it.each([undefined, null, { background: '#FFFFFF' }, 'light'])(
    'lerp with a non-palette (%p) returns the palette itself',
    (other) => {
      expect(AppColors.dark.lerp(other, 0.5)).toBe(AppColors.dark);
    },
  );

  it('interpolates alpha like any other channel', () => {
    expect(lerpArgb(0x00000000, 0xff000000, 0.5)).toBe(0x80000000);
    expect(argbToCss(0x80ff4757)).toBe('#FF475780');
  });

  it('withOpacity replaces the alpha (error boxes at 10 % fill, 30 % outline)', () => {
    expect(withOpacity(AppColors.dark.red, 0.1)).toBe('#FF47571A');
    expect(withOpacity(AppColors.dark.red, 0.3)).toBe('#FF47574D');
  });
});
