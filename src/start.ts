import { main } from './main';

/** Starts the app: on Android all at once, at bundle load. */
export function start(): Promise<void> {
  return main();
}
