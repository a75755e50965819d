import type { AxiosStatic } from 'axios';

import { nextTask } from '@/core/time/next_task';

/**
 * axios, from its own bundle fetched at the first call: the first screen sends
 * no request. Its modules evaluate in the task that receives the bundle; the
 * first request (whose code runs for the first time too) waits for the next,
 * so the two do not add up to one long task.
 */
export async function loadAxiosModule(): Promise<AxiosStatic> {
  const module = await import('axios');
  await nextTask();
  return module.default;
}
