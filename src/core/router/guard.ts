// The navigation guard: decides for a destination whether it may be shown in
// the current session, or where to go instead.

export const publicPaths = ['/sign-in', '/sign-up', '/splash', '/auth/callback'] as const;

/** Redirects the router follows in a row before giving up. */
export const maxRedirects = 5;

export interface GuardFlags {
  readonly signedIn: boolean;
  readonly loading: boolean;
}

export type GuardDecision =
  { readonly kind: 'stay' } | { readonly kind: 'go'; readonly to: string };

const stay: GuardDecision = { kind: 'stay' };
const go = (to: string): GuardDecision => ({ kind: 'go', to });

/** The matched path: the location without its query string or fragment. */
export function matchedPath(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

/**
 * `invitationToken` is read only when a rule needs it, so the guard always sees
 * the current pending invitation.
 */
export function guard(
  location: string,
  flags: GuardFlags,
  invitationToken: () => string | null,
): GuardDecision {
  const path = matchedPath(location);
  if (flags.loading) return path === '/splash' ? stay : go('/splash');
  if (path === '/splash') return go(flags.signedIn ? '/today' : '/sign-in');
  if (path === '/auth/callback') return stay;
  const isPublic = (publicPaths as readonly string[]).includes(path);
  if (!flags.signedIn && !isPublic) return go(invitationToken() ? '/sign-up' : '/sign-in');
  if (flags.signedIn && isPublic) return go('/today');
  return stay;
}

export class TooManyRedirectsError extends Error {
  constructor(readonly trail: readonly string[]) {
    super(`Too many redirects: ${trail.join(' -> ')}`);
    this.name = 'TooManyRedirectsError';
  }
}

/** Follows the guard's redirects (each target is guarded again) to the location to show. */
export function resolveLocation(
  location: string,
  flags: GuardFlags,
  invitationToken: () => string | null,
): string {
  const trail = [location];
  let current = location;
  for (;;) {
    const decision = guard(current, flags, invitationToken);
    if (decision.kind === 'stay') return current;
    if (trail.length > maxRedirects) throw new TooManyRedirectsError([...trail, decision.to]);
    current = decision.to;
    trail.push(current);
  }
}
