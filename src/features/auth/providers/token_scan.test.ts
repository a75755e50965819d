// Probe: every session flow run against the local service, then every place a
// token could leak searched for every token value the service issued: the log
// lines, the text forms of states and errors, every row of every table
// (preferences included) and the request log of the service.
import { captureLogs } from '@/core/logging/logger';
import { MemorySecureKeyValueStore } from '@/core/network/testing';

import { DeepLinkHandler, deepLinkHandlerProvider } from '../data/deep_link_handler';
import { authProvider } from './auth_provider';
import { restored, ServiceHarness, session, TRAINEE, until, type Session } from './testing';
import { nth } from '@/test_utils/items';

/** Remembers every value written to the secure store: the tokens to search for. */
class TokenRecordingStore extends MemorySecureKeyValueStore {
  readonly values = new Set<string>();
  override async setItem(key: string, value: string): Promise<void> {
    this.values.add(value);
    await super.setItem(key, value);
  }
}

let service: ServiceHarness;
beforeEach(async () => {
  service = await new ServiceHarness().start();
});
afterEach(() => service.close());

async function everyRow(s: Session): Promise<string[]> {
  const rows: string[] = [];
  for (const table of s.database.allSchemaEntities) {
    for (const row of await s.database.customSelect(`SELECT * FROM "${table.name}"`)) {
      rows.push(JSON.stringify(row));
    }
  }
  return rows;
}

it('finds no token value in logs, text forms, database rows, preferences or the service log', async () => {
  const logs = captureLogs();
  const store = new TokenRecordingStore();
  const texts: string[] = [];
  const rows: string[] = [];
  const sessions: Session[] = [];
  const open = () => {
    const s = session({ baseUrl: service.url, store });
    sessions.push(s);
    s.container.read(deepLinkHandlerProvider);
    return s;
  };
  const auth = (s: Session) => s.container.readNotifier(authProvider);
  const record = async (s: Session) => {
    texts.push(
      ...s.states.map((state) => JSON.stringify(state)),
      String(s.container.read(authProvider)),
    );
    rows.push(...(await everyRow(s)));
  };
  try {
    // Sign-in, a restore, a restore that refreshes, sign-out.
    let s = open();
    await restored(s.container);
    await auth(s).signIn(TRAINEE.email, TRAINEE.password);
    await record(s);
    s = open();
    await restored(s.container);
    await record(s);
    service.now += 61_000;
    s = open();
    await restored(s.container);
    await record(s);
    await auth(s).signOut();
    await record(s);
    // A failed sign-in, a sign-up, a browser sign-in, a failed browser sign-in.
    await auth(s).signIn(TRAINEE.email, 'wrong-password');
    await auth(s).signUp('scan@oreplab.dev', 'invite-demo-0001', 'Scan', 'password-1');
    await record(s);
    await DeepLinkHandler.startGoogle(s.container);
    const back = new URL(nth(s.browser.opened, 0));
    back.searchParams.set('login_hint', TRAINEE.email);
    await s.links.deliver(await service.follow(back.toString()));
    await until(() => auth(s).state.kind === 'AuthAuthenticated', 'browser sign-in');
    await auth(s)
      .completeOAuthCode('forged-code', null)
      .catch((e: unknown) => texts.push(String(e)));
    await record(s);
    await auth(s).signOut();
    await record(s);
  } finally {
    logs.stop();
    for (const s of sessions) s.container.dispose();
  }

  const tokens = [...store.values];
  const places = [
    ...logs.entries.map((entry) => JSON.stringify(entry)),
    ...texts,
    ...rows,
    ...service.requests,
  ];
  const leaks = places.filter((place) => tokens.some((token) => place.includes(token)));
  // The figures of the probe: what was searched, and what was found.
  console.log(
    `token scan: ${tokens.length} token values, ${places.length} places ` +
      `(${logs.entries.length} log lines, ${texts.length} text forms, ${rows.length} rows, ` +
      `${service.requests.length} service log lines), ${leaks.length} found`,
  );
  expect(tokens.length).toBe(8); // sign-in, refresh, sign-up, browser sign-in: a pair each
  expect(rows.length).toBeGreaterThan(0);
  expect(leaks).toEqual([]);
});
