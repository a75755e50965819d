// A session under test: the real account service on an ephemeral port, a real
// in-memory database, the real token store over an in-memory secure store, and
// fakes only for the platform's link delivery, browser and navigator.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  startAccountService,
  type RunningAccountService,
} from '../../../../dev/account_service/server';
import type { AppDatabase } from '@/core/database/app_database';
import { openTestDatabase, overrideAppDatabase } from '@/core/database/testing';
import { Container, overrideValue, type Override } from '@/core/di/container';
import { authDioProvider, createAuthHttpClient } from '@/core/network/api_client';
import { secureKeyValueStoreProvider } from '@/core/network/secure_key_value_store';
import { MemorySecureKeyValueStore } from '@/core/network/testing';
import { appRouterProvider, navigationDriverProvider, splashPath } from '@/core/router/app_router';
import type { NavigationDriver } from '@/core/router/navigation_driver';

import { AuthService } from '../data/auth_service';
import { browserOpenerProvider, linkSourceProvider } from '../data/link_source';
import { FakeLinkSource, RecordingBrowserOpener } from '../data/testing';
import { authProvider } from './auth_provider';
import type { AuthState } from './auth_state';

export const TRAINEE = { email: 'demo@oreplab.dev', password: 'demo-password' };

/** The local account service with a clock the test moves and a log of its requests. */
export class ServiceHarness {
  now = Date.now();
  /** "METHOD /path status" per request. */
  readonly requests: string[] = [];
  private _running: RunningAccountService | null = null;

  async start(): Promise<this> {
    this._running = await startAccountService({
      accessTokenTtlSeconds: 60,
      // The cheapest scrypt: each account and login hashes once.
      passwordHashCost: 2,
      now: () => this.now,
      log: (line) => {
        if (/^(GET|POST|OPTIONS) /.test(line)) this.requests.push(line);
      },
    });
    return this;
  }

  get url(): string {
    return this._running!.url;
  }

  async close(): Promise<void> {
    const running = this._running;
    this._running = null;
    await running?.close();
  }

  /** A client of the service, outside any container. */
  client(): AuthService {
    return new AuthService(createAuthHttpClient({ baseUrl: this.url }));
  }

  /** What the stand-in Google page redirects to (a fresh code for `email`). */
  async googleReturn(email = TRAINEE.email, redirect = 'oreplab://auth/callback'): Promise<string> {
    const page = new URL('/dev/google', this.url);
    page.searchParams.set('redirect_uri', redirect);
    page.searchParams.set('login_hint', email);
    return this.follow(page.toString());
  }

  /** Opens a sign-in page address as a browser would, up to its redirect. */
  async follow(address: string): Promise<string> {
    const reply = await fetch(address, { redirect: 'manual' });
    const location = reply.headers.get('location');
    if (reply.status !== 302 || location === null) throw new Error(`no redirect: ${reply.status}`);
    return location;
  }
}

export class RecordingDriver implements NavigationDriver {
  readonly locations: string[] = [];
  replace(location: string): void {
    this.locations.push(location);
  }
  push(location: string): void {
    this.locations.push(location);
  }
  back(): void {}
  canGoBack(): boolean {
    return false;
  }
}

export interface SessionOptions {
  readonly baseUrl: string;
  readonly store?: MemorySecureKeyValueStore;
  readonly database?: AppDatabase;
  readonly links?: FakeLinkSource;
  readonly overrides?: readonly Override[];
}

export interface Session {
  readonly container: Container;
  readonly store: MemorySecureKeyValueStore;
  readonly database: AppDatabase;
  readonly links: FakeLinkSource;
  readonly browser: RecordingBrowserOpener;
  readonly driver: RecordingDriver;
  /** Every session state set since the container was made. */
  readonly states: AuthState[];
}

/** A container as the app makes one; reading `authProvider` starts the restore. */
export function session(options: SessionOptions): Session {
  const store = options.store ?? new MemorySecureKeyValueStore();
  const database = options.database ?? openTestDatabase();
  const links = options.links ?? new FakeLinkSource();
  const browser = new RecordingBrowserOpener();
  const driver = new RecordingDriver();
  const container = new Container({
    overrides: [
      overrideAppDatabase(database),
      overrideValue(authDioProvider, () => createAuthHttpClient({ baseUrl: options.baseUrl })),
      overrideValue(secureKeyValueStoreProvider, () => store),
      overrideValue(linkSourceProvider, () => links),
      overrideValue(browserOpenerProvider, () => browser),
      overrideValue(navigationDriverProvider, () => driver),
      ...(options.overrides ?? []),
    ],
  });
  const states: AuthState[] = [];
  container.listen(authProvider, (_, next) => states.push(next));
  // No navigator here: each router starts as soon as it is built, as the
  // navigator's binding starts it once the navigator is ready.
  container.read(appRouterProvider).start(splashPath);
  container.listen(appRouterProvider, (_, next) => next.start(splashPath));
  return { container, store, database, links, browser, driver, states };
}

/** Waits (on real time: HTTP and SQLite run for real) until `condition` holds. */
export async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Waits until the session holder has left `AuthInitial` (the restore has ended). */
export async function restored(container: Container): Promise<AuthState> {
  await until(() => container.read(authProvider).kind !== 'AuthInitial', 'the restore');
  return container.read(authProvider);
}

/** Lets pending promise chains run when no state change is expected. */
export async function quiet(ms = 50): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/** The rows of the profile cache. */
export async function cachedUserIds(database: AppDatabase): Promise<string[]> {
  const rows = await database.customSelect('SELECT user_id FROM cached_profiles ORDER BY user_id');
  return rows.map((row) => String((row as { user_id: unknown }).user_id));
}

/**
 * A proxy in front of the service that can hold requests of one path until
 * released, so a test can let one session operation overtake another.
 */
export class SlowedService {
  private readonly _holds = new Map<string, Promise<void>>();
  /** Requests currently held, by "METHOD /path". */
  readonly waiting = new Map<string, number>();
  private _server: Server | null = null;
  url = '';

  constructor(private readonly _target: () => string) {}

  async start(): Promise<this> {
    this._server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => void this._forward(request, Buffer.concat(chunks), response));
    });
    await new Promise<void>((resolve) => this._server!.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
    return this;
  }

  /** Holds every "METHOD /path" request until the returned release is called. */
  hold(request: string): () => void {
    let release!: () => void;
    this._holds.set(request, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this._holds.delete(request);
      release();
    };
  }

  async close(): Promise<void> {
    const server = this._server;
    this._server = null;
    server?.closeAllConnections();
    await new Promise((resolve) => server?.close(resolve));
  }

  private async _forward(request: IncomingMessage, body: Buffer, response: ServerResponse) {
    const key = `${request.method} ${request.url}`;
    const hold = this._holds.get(key);
    if (hold) {
      this.waiting.set(key, (this.waiting.get(key) ?? 0) + 1);
      await hold;
      this.waiting.set(key, this.waiting.get(key)! - 1);
    }
    const headers: Record<string, string> = {};
    for (const name of ['content-type', 'authorization']) {
      const value = request.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    const reply = await fetch(`${this._target()}${request.url}`, {
      method: request.method,
      headers,
      body: body.length > 0 ? body.toString('utf8') : undefined,
    });
    const text = await reply.text();
    response.writeHead(reply.status, { 'Content-Type': 'application/json' });
    response.end(text);
  }
}
