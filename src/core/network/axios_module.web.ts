import type { AxiosStatic } from 'axios';

/** axios, from its own bundle fetched at the first call: the first screen sends no request. */
export function loadAxiosModule(): Promise<AxiosStatic> {
  return import('axios').then((module) => module.default);
}
