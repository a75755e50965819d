import { LINK_SCHEME } from '@/core/config/app_config';

/**
 * The router's hook for links the platform delivers (Android, iOS). Links of
 * the app's scheme belong to the link handler alone, which has already run:
 * the launch link leaves the router at its normal start ("/"), and a later
 * link changes no route. Anything else goes on as delivered.
 */
export function redirectSystemPath({
  path,
  initial,
}: {
  readonly path: string;
  readonly initial: boolean;
}): string | null {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(path)?.[1]?.toLowerCase();
  if (scheme !== LINK_SCHEME) return path;
  return initial ? '/' : null;
}
