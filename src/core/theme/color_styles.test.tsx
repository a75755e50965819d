import { AppColors, fixedColors } from './app_colors';
import { colorStyle } from './color_styles';

describe('colorStyle', () => {
  it.each([
    ['a light role', 'color', AppColors.light.textTertiary],
    ['a dark role', 'backgroundColor', AppColors.dark.surface],
    ['a fixed colour', 'color', fixedColors.onAccent],
    ['no fill', 'backgroundColor', 'transparent'],
  ] as const)('gives %s the same style on every call', (_, property, value) => {
    const style = colorStyle(property, value);
    expect(style).toEqual({ [property]: value });
    expect(colorStyle(property, value)).toBe(style);
  });

  it('gives a palette mid-way through a theme change its colour inline', () => {
    const between = AppColors.light.lerp(AppColors.dark, 0.5).border;
    expect(colorStyle('borderTopColor', between)).toEqual({ borderTopColor: between });
    expect(colorStyle('borderTopColor', between)).not.toBe(colorStyle('borderTopColor', between));
  });
});
