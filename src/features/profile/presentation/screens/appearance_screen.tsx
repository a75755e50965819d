import { useHolder } from '@/core/di/hooks';
import { useL10n } from '@/core/l10n/l10n_context';
import { appRouterProvider } from '@/core/router/app_router';
import type { IconName } from '@/core/widgets/icon';
import { SubPage } from '@/core/widgets/sub_page';

import { MenuCard, MenuRow } from '../widgets/list_rows';

/** The appearance menu: language, theme and AI translations, each pushed on this page. */
export function AppearanceScreen() {
  const l10n = useL10n();
  const router = useHolder(appRouterProvider);
  const _buildTile = (icon: IconName, title: string, onTap: () => void) => (
    <MenuRow key={title} icon={icon} label={title} onPress={onTap} />
  );
  return (
    <SubPage title={l10n.appearanceTitle} scrolls={false}>
      <MenuCard dividerIndent={0}>
        {[
          _buildTile('language', l10n.languageTitle, () =>
            router.push('/profile/appearance/language'),
          ),
          _buildTile('dark_mode_outlined', l10n.themeTitle, () =>
            router.push('/profile/appearance/theme'),
          ),
          _buildTile('translate', l10n.aiTranslationsTitle, () =>
            router.push('/profile/appearance/ai-translations'),
          ),
        ]}
      </MenuCard>
    </SubPage>
  );
}
