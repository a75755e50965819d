import type { AxiosStatic } from 'axios';

/**
 * axios, evaluated at the first call: on Android (and in Node) its code is in
 * the bundle, so a require at the call is enough.
 */
export function loadAxiosModule(): Promise<AxiosStatic> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated at the first request
  return Promise.resolve((require('axios') as { default: AxiosStatic }).default);
}
