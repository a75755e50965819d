// The browser sign-in's code exchanges, counted per browser context: test
// files run side by side, so the service's log holds other tests' exchanges.
import type { BrowserContext, Request } from '@playwright/test';

/**
 * Starts counting the code exchanges the pages of `context` send. The
 * returned function gives them so far, as the service logs them ("POST
 * /api/auth/callback 200"; "pending" in place of the status while unanswered).
 */
export function exchangesOf(context: BrowserContext): () => string[] {
  const sent: Request[] = [];
  const status = new Map<Request, number>();
  const isExchange = (request: Request) =>
    request.method() === 'POST' && new URL(request.url()).pathname === '/api/auth/callback';
  context.on('request', (request) => {
    if (isExchange(request)) sent.push(request);
  });
  context.on('response', (response) => {
    if (isExchange(response.request())) status.set(response.request(), response.status());
  });
  return () => sent.map((request) => `POST /api/auth/callback ${status.get(request) ?? 'pending'}`);
}
