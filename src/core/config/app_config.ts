// Deployment settings of the app: the account service's base URL, put into
// the app config's `extra.apiBaseUrl` from EXPO_PUBLIC_API_BASE_URL (see
// app.config.ts; local development defaults to the service under dev/), and
// the sync endpoint's, `extra.syncBaseUrl` from EXPO_PUBLIC_SYNC_BASE_URL
// (none by default: the app then syncs with the placeholder only).

import defaults from './defaults.json';

/** The app's URL scheme (app.config.ts registers it with the platform). */
export const LINK_SCHEME = 'oreplab';

/** Used when the app config carries no base URL (e.g. a bare test run). */
export const DEFAULT_API_BASE_URL = defaults.apiBaseUrl;

export class InvalidBaseUrlError extends Error {
  constructor(readonly value: unknown) {
    super(
      `The account service base URL must be an absolute http(s) URL with a host: ${String(value)}`,
    );
    this.name = 'InvalidBaseUrlError';
  }
}

// Written out rather than using `URL`: React Native's URL class is only a
// partial implementation, and this must behave the same in Node tests.
const ABSOLUTE_HTTP_URL =
  /^(https?):\/\/(?:[^@/?#\s]*@)?(\[[0-9a-fA-F:.]+\]|[^:/?#@\s\[\]]+)(?::(\d{1,5}))?(?:[/?#]\S*)?$/i;

/**
 * Checks that `value` is an absolute http(s) URL with a non-empty host and
 * returns it without trailing slashes (request paths start with "/").
 * Throws `InvalidBaseUrlError` otherwise.
 */
export function validateBaseUrl(value: unknown): string {
  if (typeof value !== 'string') throw new InvalidBaseUrlError(value);
  const match = ABSOLUTE_HTTP_URL.exec(value.trim());
  if (!match) throw new InvalidBaseUrlError(value);
  const port = match[3];
  if (port !== undefined && Number(port) > 65535) throw new InvalidBaseUrlError(value);
  return value.trim().replace(/\/+$/, '');
}

/** The base URL from the app config, validated. */
export function readApiBaseUrl(): string {
  return validateBaseUrl(readConfiguredBaseUrl() ?? DEFAULT_API_BASE_URL);
}

/** The sync endpoint's base URL from the app config, validated; null when none is set. */
export function readSyncBaseUrl(): string | null {
  let value: unknown;
  try {
    value = readExtra('syncBaseUrl');
  } catch {
    // No app config to read (plain Node: tests, scripts): no endpoint.
    return null;
  }
  return value === undefined || value === null || value === '' ? null : validateBaseUrl(value);
}

// expo-constants needs the native runtime, so it is loaded only when the
// setting is actually read, never when this module is imported.
function readConfiguredBaseUrl(): unknown {
  return readExtra('apiBaseUrl');
}

function readExtra(name: string): unknown {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Constants = require('expo-constants').default as typeof import('expo-constants').default;
  return (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.[name];
}
