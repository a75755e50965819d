// How views reach the catalogue in force. `AppFrame` provides it; below the
// frame it is always present, so a missing catalogue is a programming error.
import { requiredContext } from '@/core/di/required_context';

import type { AppLocalizations } from './app_localizations';

const l10nContext = requiredContext<'l10n', AppLocalizations>(
  'l10n',
  'useL10n called outside AppFrame: no catalogue installed',
);

export const L10nScope = l10nContext.Scope;

/** The catalogue in force: `useL10n().navToday`, `useL10n().daysLeft(18)`. */
export const useL10n: () => AppLocalizations = l10nContext.useRequired;
