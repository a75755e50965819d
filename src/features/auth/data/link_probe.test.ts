// Probe: a seeded table of generated links, each delivered as a launch link
// and twice while the app runs, with no browser sign-in pending. None may
// throw, none may start a code exchange, and the only navigations are the
// signed-out router's start (sign-in) and an invitation's go to sign-up.
import { seededRandom } from '@/core/random/seeded_random';

import { authProvider } from '../providers/auth_provider';
import { invitationTokenProvider } from '../providers/invitation_provider';
import { restored, ServiceHarness, session, type Session } from '../providers/testing';
import { DeepLinkHandler, deepLinkHandlerProvider } from './deep_link_handler';
import { FakeLinkSource } from './testing';

const SEED = 0x0e7ab;
const LINKS = 300;
const LAUNCHED = 40;

const schemes = [
  'oreplab',
  'OREPLAB',
  'OrepLab',
  'https',
  'http',
  'javascript',
  'oreplab2',
  'intent',
  '',
];
const hosts = [
  'auth',
  'invite',
  'AUTH',
  'Invite',
  'other',
  '',
  'user@auth',
  'auth:1',
  'invite.evil',
  '%61uth',
];
const paths = [
  '/callback',
  '/callback/',
  '/CALLBACK',
  '',
  '/',
  '/x',
  '/callback/x',
  '/../callback',
  '//callback',
  '/coach-7',
];
const queries = [
  '',
  '?code=c',
  '?code=',
  '?code',
  '?token=t',
  '?token=',
  '?code=a&code=b',
  '?token=%E0%A4%A',
  '?code=%2F%2E%2E',
  '?token=a+b%20c',
  `?code=${'x'.repeat(5000)}`,
  '?code=c&token=t&invitation_token=i',
  '?%00=1&code=%00',
  '?code=c#frag',
  '?token=<script>',
];
const tails = ['', '', '', '', '#', '#code=c', ' ', '\n', '\u0000'];

function table(): string[] {
  const random = seededRandom(SEED);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  return Array.from({ length: LINKS }, () => {
    const scheme = pick(schemes);
    const separator = pick(['://', '://', '://', ':/', ':', ':///']);
    return `${scheme}${scheme === '' ? '' : separator}${pick(hosts)}${pick(paths)}${pick(queries)}${pick(tails)}`;
  });
}

let service: ServiceHarness;
beforeEach(async () => {
  service = await new ServiceHarness().start();
});
afterEach(() => service.close());

it("handles every generated link: no throw, no code exchange, only sign-up as a link's navigation", async () => {
  const links = table();
  const sessions: Session[] = [];
  let deliveries = 0;
  let thrown = 0;
  try {
    // Launch links: a fresh app for each of the first ones.
    for (const link of links.slice(0, LAUNCHED)) {
      const s = session({ baseUrl: service.url, links: new FakeLinkSource(link) });
      sessions.push(s);
      s.container.read(deepLinkHandlerProvider);
      await s.container.readNotifier(authProvider).restoreEnded;
      deliveries += 1;
    }
    // Links while the app runs: each twice, the second time the platform's duplicate.
    const s = session({ baseUrl: service.url });
    sessions.push(s);
    await restored(s.container);
    s.container.read(deepLinkHandlerProvider);
    let invitations = 0;
    for (const link of links) {
      s.container.readNotifier(invitationTokenProvider).clear();
      for (let i = 0; i < 2; i++) {
        deliveries += 1;
        await DeepLinkHandler._handleUri(link, s.container).catch(() => (thrown += 1));
      }
      if (s.container.read(invitationTokenProvider) !== null) invitations += 1;
    }
    const navigations = sessions.flatMap((each) => each.driver.locations);
    const exchanges = service.requests.filter((line) => line.includes('/api/auth/callback'));
    console.log(
      `link probe (seed ${SEED}): ${links.length} links delivered ${deliveries} times ` +
        `(${LAUNCHED} as launch links), ${thrown} thrown, ${exchanges.length} code exchanges, ` +
        `${navigations.length} navigations (${new Set(navigations).size} distinct), ${invitations} links taken as invitations`,
    );
    expect(thrown).toBe(0);
    expect(exchanges).toEqual([]);
    for (const location of new Set(navigations))
      expect(['/sign-in', '/sign-up']).toContain(location);
    // Every session's router started signed out; only invitations led elsewhere.
    const signUps = navigations.filter((location) => location === '/sign-up').length;
    expect(navigations.length - signUps).toBe(sessions.length);
    expect(
      sessions.every((each) => each.container.read(authProvider).kind === 'AuthUnauthenticated'),
    ).toBe(true);
  } finally {
    for (const each of sessions) each.container.dispose();
  }
});
