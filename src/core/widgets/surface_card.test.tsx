import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ContainerScope } from '@/core/di/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { AppFrame } from '@/core/theme/app_frame';
import { loadFontsOnce } from '@/test_utils/render_app';
import { testContainer } from '@/test_utils/test_container';

import { SurfaceCard } from './surface_card';

beforeAll(loadFontsOnce);

describe('SurfaceCard', () => {
  it.each(['light', 'dark'] as const)(
    'is a borderless %s surface of radius 16 and padding 16, with the caller’s layout on top',
    async (mode) => {
      const container = testContainer();
      render(
        <ContainerScope container={container}>
          <AppFrame themeMode={mode} locale="en">
            <View testID="holder">
              <SurfaceCard style={{ alignItems: 'center' }}>
                <Text>inside</Text>
              </SurfaceCard>
            </View>
          </AppFrame>
        </ContainerScope>,
      );
      await screen.findByText('inside');
      const holder = screen.getByTestId('holder');
      const [card] = holder.findAll(
        (node: { type: unknown }) => node.type === 'View' && node !== holder,
      );
      expect(card).toHaveStyle({
        backgroundColor: AppColors[mode].surface,
        borderRadius: 16,
        padding: 16,
        alignSelf: 'stretch',
        alignItems: 'center',
      });
      expect(card).not.toHaveStyle({ borderWidth: 1 });
      container.dispose();
    },
  );
});
