// Devices that sync with the real local service in-process: each a container
// as the app makes one (real session holder, token store over an in-memory
// secure store, a real SQLite file), with the sync endpoint configured.
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import {
  startAccountService,
  type AccountServiceOptions,
  type RunningAccountService,
} from '../../dev/account_service/server';
import type { AppDatabase } from '@/core/database/app_database';
import { openTestDatabase } from '@/core/database/testing';
import { overrideValue } from '@/core/di/container';
import { MemorySecureKeyValueStore } from '@/core/network/testing';
import { LocalChanges } from '@/core/sync/local_changes';
import { appDatabaseProvider } from '@/core/database/database_provider';
import { createAuthHttpClient } from '@/core/network/api_client';
import { HttpSyncClient } from '@/core/sync/http_sync_client';
import {
  installationIdOf,
  syncClientProvider,
  syncEndpointProvider,
} from '@/core/sync/sync_client';
import { syncSessionProvider } from '@/core/sync/sync_session';
import { syncEngineProvider } from '@/core/sync/sync_engine';
import { authProvider } from '@/features/auth/providers/auth_provider';
import { restored, session, TRAINEE, type Session } from '@/features/auth/providers/testing';
import { authSyncSession } from '@/features/auth/providers/sync_session';

export { TRAINEE };

/** The local service with cheap hashing and a log of its request lines. */
export async function startSyncService(
  options: AccountServiceOptions = {},
): Promise<{ service: RunningAccountService; requests: string[] }> {
  const requests: string[] = [];
  const service = await startAccountService({
    passwordHashCost: 2,
    log: (line) => {
      if (/^(GET|POST) /.test(line)) requests.push(line);
    },
    ...options,
  });
  return { service, requests };
}

/**
 * A proxy in front of the service: `down` refuses every connection (the
 * service is unreachable), `loseReplyOf` lets the next request of that path
 * through and cuts the connection before its reply arrives, `hold` keeps
 * requests of a path waiting until released.
 */
export class Proxy {
  private _down = false;
  private readonly _lose = new Set<string>();
  private readonly _holds = new Map<RegExp, Promise<void>>();
  private readonly _replyHolds = new Map<RegExp, Promise<void>>();
  /** Requests currently held, by path. */
  readonly waiting = new Map<string, number>();
  private _server: Server | null = null;
  private readonly _sockets = new Set<Socket>();
  url = '';

  constructor(private readonly _target: string) {}

  async start(): Promise<this> {
    const target = new URL(this._target);
    this._server = createServer((incoming, outgoing) => {
      const path = (incoming.url ?? '').split('?')[0]!;
      void (async () => {
        const hold = [...this._holds].find(([pattern]) => pattern.test(incoming.url ?? ''))?.[1];
        if (hold) {
          this.waiting.set(path, (this.waiting.get(path) ?? 0) + 1);
          await hold;
          this.waiting.set(path, this.waiting.get(path)! - 1);
        }
        const lose = this._lose.delete(path);
        const forwarded = httpRequest(
          {
            host: target.hostname,
            port: target.port,
            method: incoming.method,
            path: incoming.url,
            headers: incoming.headers,
          },
          (reply) => {
            const replyHold = [...this._replyHolds].find(([p]) => p.test(incoming.url ?? ''))?.[1];
            if (replyHold) {
              this.waiting.set(`reply ${path}`, (this.waiting.get(`reply ${path}`) ?? 0) + 1);
              reply.pause();
              void replyHold.then(() => {
                this.waiting.set(`reply ${path}`, this.waiting.get(`reply ${path}`)! - 1);
                outgoing.writeHead(reply.statusCode ?? 502, reply.headers);
                reply.pipe(outgoing);
                reply.resume();
              });
              return;
            }
            if (lose) {
              // The service has done the work; the device never hears of it.
              reply.resume();
              reply.on('end', () => incoming.socket.destroy());
              return;
            }
            outgoing.writeHead(reply.statusCode ?? 502, reply.headers);
            reply.pipe(outgoing);
          },
        );
        forwarded.on('error', () => incoming.socket.destroy());
        incoming.pipe(forwarded);
      })();
    });
    this._server.on('connection', (socket) => {
      if (this._down) {
        socket.destroy();
        return;
      }
      this._sockets.add(socket);
      socket.on('close', () => this._sockets.delete(socket));
    });
    await new Promise<void>((resolve) => this._server!.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
    return this;
  }

  get down(): boolean {
    return this._down;
  }

  /** Down: open connections are cut too, so no kept-alive one slips through. */
  set down(value: boolean) {
    this._down = value;
    if (value) for (const socket of this._sockets) socket.destroy();
  }

  loseReplyOf(path: string): void {
    this._lose.add(path);
  }

  /** Holds every request whose path and query match `pattern` until the returned release. */
  hold(pattern: RegExp): () => void {
    let release!: () => void;
    this._holds.set(pattern, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this._holds.delete(pattern);
      release();
    };
  }

  /** Lets matching requests reach the service but holds their replies until the returned release. */
  holdReplies(pattern: RegExp): () => void {
    let release!: () => void;
    this._replyHolds.set(pattern, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this._replyHolds.delete(pattern);
      release();
    };
  }

  /** Waits until a request of `path` (or `reply <path>`: its reply) is being held. */
  async held(path: string): Promise<void> {
    while ((this.waiting.get(path) ?? 0) === 0) await new Promise((r) => setTimeout(r, 2));
  }

  async close(): Promise<void> {
    for (const socket of this._sockets) socket.destroy();
    await new Promise((resolve) => this._server?.close(resolve));
  }
}

export interface DeviceOptions {
  /** The database file. */
  readonly path: string;
  /** The account API's address. */
  readonly authUrl: string;
  /** The sync endpoint's address (the service, or a proxy in front of it). */
  readonly syncUrl: string;
  /** The secure store: kept across a restart of the same device. */
  readonly store?: MemorySecureKeyValueStore;
  /** Records per pull page (the client's own default otherwise). */
  readonly pageLimit?: number;
}

export class Device {
  readonly session: Session;
  readonly store: MemorySecureKeyValueStore;

  private constructor(private readonly _options: DeviceOptions) {
    this.store = _options.store ?? new MemorySecureKeyValueStore();
    this.session = session({
      baseUrl: _options.authUrl,
      store: this.store,
      database: openTestDatabase(_options.path),
      overrides: [
        overrideValue(syncEndpointProvider, () => _options.syncUrl),
        authSyncSession,
        ...(_options.pageLimit === undefined
          ? []
          : [
              overrideValue(syncClientProvider, (ref) => {
                const database = ref.watch(appDatabaseProvider);
                return new HttpSyncClient({
                  http: createAuthHttpClient({ baseUrl: _options.syncUrl }),
                  session: ref.watch(syncSessionProvider),
                  installationId: () => installationIdOf(database),
                  pageLimit: _options.pageLimit,
                });
              }),
            ]),
      ],
    });
  }

  /** Starts the device as the app starts, and waits for the restore to end. */
  static async open(options: DeviceOptions): Promise<Device> {
    const device = Device.start(options);
    await restored(device.session.container);
    return device;
  }

  /** Starts the device; its restore runs on (see `restored`). */
  static start(options: DeviceOptions): Device {
    return new Device(options);
  }

  get database(): AppDatabase {
    return this.session.database;
  }

  userId(): string {
    const state = this.session.container.read(authProvider);
    if (state.kind !== 'AuthAuthenticated') throw new Error(`not signed in: ${state.kind}`);
    return state.user.id;
  }

  async signIn(email = TRAINEE.email, password = TRAINEE.password): Promise<this> {
    await this.session.container.readNotifier(authProvider).signIn(email, password);
    this.userId();
    return this;
  }

  signOut(): Promise<void> {
    return this.session.container.readNotifier(authProvider).signOut();
  }

  /** One cycle as a trigger runs it. */
  sync(): Promise<boolean> {
    return this.session.container.read(syncEngineProvider).sync();
  }

  /** The signed-in trainee's local changes. */
  changes(): LocalChanges {
    return new LocalChanges(this.database, this.userId());
  }

  /** Ends the run: the container and its database closed, as at the end of the app. */
  async close(): Promise<void> {
    this.session.container.dispose();
    await this.database.close();
  }

  /** The same device started again: the same file and secure store. */
  async restart(): Promise<Device> {
    await this.close();
    return Device.open({ ...this._options, store: this.store });
  }

  /** As `restart`, without waiting for the restore. */
  async restartWithoutWaiting(): Promise<Device> {
    await this.close();
    return Device.start({ ...this._options, store: this.store });
  }
}
