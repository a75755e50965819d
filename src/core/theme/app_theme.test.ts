import { AppColors } from './app_colors';
import { AppTheme, textFieldOutline, textStyleNames } from './app_theme';
import { font } from './font_faces';

const themes = [
  ['light', AppTheme.light(), AppColors.light],
  ['dark', AppTheme.dark(), AppColors.dark],
] as const;

describe.each(themes)('AppTheme.%s()', (brightness, theme, colors) => {
  it('carries its palette and brightness', () => {
    expect(theme.brightness).toBe(brightness);
    expect(theme.colors).toBe(colors);
    expect(theme.pageBackground).toBe(colors.background);
    expect(theme.navigation.dark).toBe(brightness === 'dark');
  });

  it('fills buttons with accent and writes their labels in background', () => {
    expect(theme.filledButton.container).toMatchObject({
      backgroundColor: colors.accent,
      paddingHorizontal: 24,
      paddingVertical: 14,
      borderRadius: 12,
    });
    expect(theme.filledButton.label).toMatchObject({ color: colors.background, fontSize: 16 });
    expect(theme.filledButton.foregroundColor).toBe(colors.background);
  });

  it('outlines text fields: none unfocused, 1.5 accent focused, 1.5 red in error', () => {
    const field = theme.textField;
    // Content 16 × 14 from the edge: the line's width comes out of the padding.
    expect(field.container).toMatchObject({
      backgroundColor: colors.surface,
      paddingHorizontal: 14.5,
      paddingVertical: 12.5,
    });
    expect(field.placeholderColor).toBe(colors.textTertiary);
    expect(textFieldOutline(theme, { focused: false, error: false })).toEqual({
      borderRadius: 12,
      borderWidth: 1.5,
      borderColor: 'transparent',
      paddingHorizontal: 14.5,
      paddingVertical: 12.5,
    });
    expect(textFieldOutline(theme, { focused: true, error: false })).toEqual({
      borderRadius: 12,
      borderWidth: 1.5,
      borderColor: colors.accent,
      paddingHorizontal: 14.5,
      paddingVertical: 12.5,
    });
    // An error outranks focus.
    expect(textFieldOutline(theme, { focused: true, error: true })).toEqual({
      borderRadius: 12,
      borderWidth: 1.5,
      borderColor: colors.red,
      paddingHorizontal: 14.5,
      paddingVertical: 12.5,
    });
  });

  it('styles cards, tab bar and app bar from the palette', () => {
    expect(theme.card).toEqual({
      backgroundColor: colors.surface,
      elevation: 0,
      margin: 0,
      borderRadius: 16,
    });
    expect(theme.tabBar.style).toMatchObject({ backgroundColor: colors.surface, elevation: 0 });
    expect(theme.tabBar.activeTintColor).toBe(colors.accent);
    expect(theme.tabBar.inactiveTintColor).toBe(colors.textTertiary);
    expect(theme.appBar).toMatchObject({
      backgroundColor: 'transparent',
      elevation: 0,
      iconColor: colors.textPrimary,
      centerTitle: false,
      titleStyle: { ...font('Outfit', 600), fontSize: 20, color: colors.textPrimary },
    });
  });

  it('maps the colour scheme roles', () => {
    expect(theme.colorScheme).toMatchObject({
      primary: colors.accent,
      onPrimary: colors.background,
      secondary: colors.purple,
      onSecondary: colors.textPrimary,
      surface: colors.background,
      onSurface: colors.textPrimary,
      error: colors.red,
      onError: colors.textPrimary,
    });
    expect(theme.navigation.colors).toMatchObject({
      primary: colors.accent,
      background: colors.background,
      card: colors.surface,
      text: colors.textPrimary,
    });
  });

  it('sets display, headline and title in Outfit, body and label in DM Sans, all textPrimary', () => {
    for (const name of textStyleNames) {
      const style = theme.textTheme[name];
      expect(style.color).toBe(colors.textPrimary);
      expect(style.fontFamily).toMatch(/^(body|label)/.test(name) ? /^DMSans_/ : /^Outfit_/);
      // The face carries the weight; a numeric weight would make browsers fake bold.
      expect(style.fontWeight).toBeUndefined();
    }
    expect(theme.textTheme.bodyMedium.fontFamily).toBe('DMSans_400Regular');
    expect(theme.textTheme.titleMedium.fontFamily).toBe('Outfit_500Medium');
  });
});

describe('font', () => {
  it.each([
    ['Outfit', 700, 'Outfit_700Bold'],
    ['DM Sans', 500, 'DMSans_500Medium'],
    ['DM Mono', 400, 'DMMono_400Regular'],
    // Nearest bundled face: DM Mono stops at 500, Outfit has no 900 file here.
    ['DM Mono', 700, 'DMMono_500Medium'],
    ['Outfit', 900, 'Outfit_800ExtraBold'],
    ['DM Sans', 300, 'DMSans_400Regular'],
  ] as const)('%s %i → %s', (family, weight, face) => {
    expect(font(family, weight)).toEqual({ fontFamily: face });
  });
});
