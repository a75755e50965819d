import type { AxiosStatic } from 'axios';

/**
 * axios, from its own bundle fetched at the first call: the first screen sends
 * no request. Its modules evaluate in the task that receives the bundle; the
 * first request (whose code runs for the first time too) waits for the next,
 * so the two do not add up to one long task.
 */
export function loadAxiosModule(): Promise<AxiosStatic> {
  return import('axios').then(
    (module) =>
      new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          resolve(module.default);
        };
        channel.port2.postMessage(null);
      }),
  );
}
