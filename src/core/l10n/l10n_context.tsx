// How views reach the catalogue in force. `AppFrame` provides it; below the
// frame it is always present, so a missing catalogue is a programming error.
import { createContext, useContext, type ReactNode } from 'react';

import type { AppLocalizations } from './app_localizations';

const L10nContext = createContext<AppLocalizations | null>(null);

export function L10nScope({
  l10n,
  children,
}: {
  readonly l10n: AppLocalizations;
  readonly children: ReactNode;
}) {
  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}

/** The catalogue in force: `useL10n().navToday`, `useL10n().daysLeft(18)`. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (!l10n) throw new Error('useL10n called outside AppFrame: no catalogue installed');
  return l10n;
}
