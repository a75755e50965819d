import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { captureLogs, type LogCapture } from '@/core/logging/logger';

import { AppDatabase, type DatabaseScope } from './app_database';
import type { EngineOpener, SqlEngine } from './engine/connection';
import { nodeEngineOpener } from './engine/node_engine';
import { TransactionEndedError } from './engine/transaction';
import { openTestDatabase } from './testing';

let dir: string;
let path: string;
let logs: LogCapture;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'oreplab-tx-'));
  path = join(dir, 'oreplab.sqlite');
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  rmSync(dir, { recursive: true, force: true });
});

/** Preference keys in the file, read outside the layer under test. */
function storedKeys(): string[] {
  const db = new Database(path, { readonly: true });
  try {
    const rows = db.prepare('SELECT key FROM app_preferences ORDER BY key').all() as {
      key: string;
    }[];
    return rows.map((row) => row.key);
  } finally {
    db.close();
  }
}

const boom = new Error('work failed');

describe('transaction', () => {
  it('commits every write of the work, and the file keeps them', async () => {
    const database = openTestDatabase(path);
    const result = await database.transaction(async (tx) => {
      await tx.setPreference('a', '1');
      await tx.setPreference('b', '2');
      return tx.getPreference('a');
    });
    expect(result).toBe('1');
    await database.close();
    expect(storedKeys()).toEqual(['a', 'b']);
  });

  it.each([
    [
      'the work throws after its writes',
      async (tx: DatabaseScope) => {
        await tx.setPreference('b', '2');
        throw boom;
      },
    ],
    [
      'a statement fails after earlier writes',
      async (tx: DatabaseScope) => {
        await tx.setPreference('b', '2');
        await tx.customStatement('INSERT INTO app_preferences (key, value) VALUES (NULL, NULL)');
      },
    ],
    [
      'a nested transaction fails',
      async (tx: DatabaseScope) => {
        await tx.setPreference('b', '2');
        await tx.transaction(async (inner) => {
          await inner.setPreference('c', '3');
          throw boom;
        });
      },
    ],
  ])('writes nothing when %s, and passes the failure on', async (_, work) => {
    const database = openTestDatabase(path);
    await database.setPreference('a', '1');
    await expect(database.transaction(work)).rejects.toThrow();
    // The connection goes on normally afterwards.
    await database.setPreference('d', '4');
    await database.close();
    expect(storedKeys()).toEqual(['a', 'd']);
  });

  it('joins a nested transaction to the running one', async () => {
    const database = openTestDatabase(path);
    await database.transaction(async (tx) => {
      await tx.transaction((inner) => inner.setPreference('a', '1'));
      await tx.syncDao.transaction((inner) => inner.setPreference('b', '2'));
    });
    await database.close();
    expect(storedKeys()).toEqual(['a', 'b']);
  });

  it('holds back statements sent meanwhile until it has ended', async () => {
    const database = openTestDatabase(path);
    const order: string[] = [];
    let inside!: () => void;
    const started = new Promise<void>((resolve) => (inside = resolve));
    const transaction = database.transaction(async (tx) => {
      await tx.setPreference('k', 'inside');
      inside();
      // Give the outside write every chance to run early.
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(`inside sees ${await tx.getPreference('k')}`);
      throw boom;
    });
    await started;
    const outside = database.setPreference('k', 'outside').then(() => order.push('outside'));
    await expect(transaction).rejects.toBe(boom);
    await outside;
    expect(order).toEqual(['inside sees inside', 'outside']);
    expect(await database.getPreference('k')).toBe('outside');
    await database.close();
  });

  it('refuses statements through a scope kept past its transaction', async () => {
    const database = openTestDatabase(path);
    let kept!: DatabaseScope;
    await database.transaction(async (tx) => {
      kept = tx;
    });
    await expect(kept.setPreference('late', 'x')).rejects.toBeInstanceOf(TransactionEndedError);
    await database.close();
    expect(storedKeys()).toEqual([]);
  });

  it('waits for statements the work started without awaiting', async () => {
    const database = openTestDatabase(path);
    await database.transaction(async (tx) => {
      void tx.setPreference('a', '1');
      void tx.setPreference('b', '2');
    });
    await database.close();
    expect(storedKeys()).toEqual(['a', 'b']);
  });

  it('runs the whole transaction again on a new file when the file turns out damaged', async () => {
    let opened = 0;
    const real = nodeEngineOpener(path);
    // The first file reports damage at the transaction's second write.
    const opener: EngineOpener = Object.assign(
      async (): Promise<SqlEngine> => {
        const engine = await real();
        if (++opened > 1) return engine;
        return {
          query: (sql, params) => engine.query(sql, params),
          close: () => engine.close(),
          execute: async (sql, params) => {
            if (params?.[0] === 'b') {
              throw Object.assign(new Error('database disk image is malformed'), {
                code: 'SQLITE_CORRUPT',
              });
            }
            return engine.execute(sql, params);
          },
        };
      },
      { moveAside: real.moveAside! },
    );
    const database = new AppDatabase(opener);
    await database.setPreference('old', '0');
    await database.transaction(async (tx) => {
      await tx.setPreference('a', '1');
      await tx.setPreference('b', '2');
    });
    await database.close();
    expect(storedKeys()).toEqual(['a', 'b']);
    expect(readdirSync(dir).filter((name) => name.includes('.damaged-'))).toHaveLength(1);
    expect(logs.messages('AppDatabase')).toHaveLength(1);
  });
});
