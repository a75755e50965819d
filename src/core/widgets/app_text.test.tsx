import { render, screen } from '@testing-library/react-native';

import { ContainerScope } from '@/core/di/hooks';
import { AppColors, fixedColors, type ColorName } from '@/core/theme/app_colors';
import { AppFrame } from '@/core/theme/app_frame';
import { loadFontsOnce } from '@/test_utils/render_app';
import { testContainer } from '@/test_utils/test_container';

import { AppText } from './app_text';

beforeAll(loadFontsOnce);

function renderText(mode: 'light' | 'dark', color: ColorName) {
  render(
    <ContainerScope container={testContainer()}>
      <AppFrame themeMode={mode} locale="en">
        <AppText variant="body" color={color}>
          text
        </AppText>
      </AppFrame>
    </ContainerScope>,
  );
  return screen.findByText('text');
}

describe('AppText', () => {
  it.each([
    ['light', 'textSecondary', AppColors.light.textSecondary],
    ['dark', 'textSecondary', AppColors.dark.textSecondary],
    ['dark', 'positiveGreen', fixedColors.positiveGreen],
    ['light', 'onAccentMuted', fixedColors.onAccentMuted],
  ] as const)('in %s, colour %s is %s', async (mode, color, expected) => {
    expect(await renderText(mode, color)).toHaveStyle({ color: expected });
  });

  it('takes colours by name only', () => {
    // @ts-expect-error a misspelt role
    void (<AppText variant="body" color="textSecundary" />);
    // @ts-expect-error a colour that is not a name
    void (<AppText variant="body" color="#4ADE80" />);
  });
});
