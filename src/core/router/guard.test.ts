import { guard, resolveLocation, type GuardFlags } from './guard';

const loading: GuardFlags = { signedIn: false, loading: true };
const signedOut: GuardFlags = { signedIn: false, loading: false };
const signedIn: GuardFlags = { signedIn: true, loading: false };

const noInvite = () => null;
const invite = () => 'inv-123';

describe('guard', () => {
  it.each([
    // rule 1: loading holds everything on the splash
    ['/splash', loading, noInvite, 'stay'],
    ['/today', loading, noInvite, '/splash'],
    ['/sign-in', loading, noInvite, '/splash'],
    ['/auth/callback', loading, noInvite, '/splash'],
    ['/auth/callback?code=abc', loading, invite, '/splash'],
    // rule 2: the splash leads on
    ['/splash', signedIn, noInvite, '/today'],
    ['/splash', signedOut, noInvite, '/sign-in'],
    ['/splash', signedOut, invite, '/sign-in'],
    // rule 3: the callback page stays whatever the session
    ['/auth/callback', signedIn, noInvite, 'stay'],
    ['/auth/callback?code=abc', signedOut, noInvite, 'stay'],
    // rule 4: signed out on a private or unmatched path
    ['/today', signedOut, noInvite, '/sign-in'],
    ['/today', signedOut, invite, '/sign-up'],
    ['/profile/calendar', signedOut, noInvite, '/sign-in'],
    ['/profile/calendar?tab=1', signedOut, invite, '/sign-up'],
    ['/no-such-page', signedOut, noInvite, '/sign-in'],
    ['/sign-in', signedOut, invite, 'stay'],
    ['/sign-up', signedOut, noInvite, 'stay'],
    ['/sign-in?email=x', signedOut, noInvite, 'stay'],
    // rule 5: signed in on a public path
    ['/sign-in', signedIn, noInvite, '/today'],
    ['/sign-up', signedIn, invite, '/today'],
    // rule 6: everything else stays
    ['/today', signedIn, noInvite, 'stay'],
    ['/profile/appearance/theme', signedIn, noInvite, 'stay'],
    ['/video-call', signedIn, noInvite, 'stay'],
    ['/no-such-page', signedIn, noInvite, 'stay'],
  ] as const)('%s %o (invite: %p) → %s', (path, flags, token, expected) => {
    const decision = guard(path, flags, token);
    expect(decision.kind === 'stay' ? 'stay' : decision.to).toBe(expected);
  });

  it('reads the invitation holder only when a rule needs it', () => {
    const token = jest.fn(() => null);
    guard('/today', signedIn, token);
    guard('/splash', signedOut, token);
    expect(token).not.toHaveBeenCalled();
    guard('/today', signedOut, token);
    expect(token).toHaveBeenCalledTimes(1);
  });
});

describe('resolveLocation', () => {
  it.each([
    ['/today', loading, noInvite, '/splash'],
    ['/splash', signedIn, noInvite, '/today'],
    ['/splash', signedOut, invite, '/sign-in'],
    ['/sign-in', signedIn, noInvite, '/today'],
    ['/profile/calendar', signedOut, invite, '/sign-up'],
    ['/auth/callback?code=1', signedIn, noInvite, '/auth/callback?code=1'],
  ] as const)('%s %o ends on %s', (path, flags, token, expected) => {
    expect(resolveLocation(path, flags, token)).toBe(expected);
  });
});
