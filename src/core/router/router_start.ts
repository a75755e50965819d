/** Runs a router's start: at once here (the web's: router_start.web.ts). */
export function runRouterStart(start: () => void, _location: string | null): void {
  start();
}
