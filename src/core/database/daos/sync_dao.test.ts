import type { AppDatabase } from '../app_database';
import { openTestDatabase } from '../testing';
import type { NewMutation } from './sync_dao';
import { nth } from '@/test_utils/items';

const mutation = (entityId: string): NewMutation => ({
  entityType: 'workout_sets',
  entityId,
  operation: 'create',
  payload: `{"id":"${entityId}"}`,
});

let database: AppDatabase;
beforeEach(() => {
  database = openTestDatabase();
});
afterEach(() => database.close());

describe('mutation queue', () => {
  it('yields an empty list for an empty queue', async () => {
    expect(await database.syncDao.getPending()).toEqual([]);
  });

  it('returns rows in insertion order whatever their retry counts', async () => {
    const dao = database.syncDao;
    const a = await dao.enqueueMutation(mutation('A'));
    const b = await dao.enqueueMutation(mutation('B'));
    await dao.enqueueMutation(mutation('C'));
    await dao.incrementRetry(b);
    await dao.incrementRetry(b);
    await dao.incrementRetry(a);

    const pending = await dao.getPending();
    expect(pending.map((row) => [row.entityId, row.retryCount])).toEqual([
      ['A', 1],
      ['B', 2],
      ['C', 0],
    ]);
    expect(pending[0]).toMatchObject({ ...mutation('A'), id: a });
    expect(nth(pending, 0).createdAt).toBeInstanceOf(Date);
  });

  it('reads the same entries for a push, without retry counts and times', async () => {
    const dao = database.syncDao;
    await dao.enqueueMutation(mutation('B'));
    const a = await dao.enqueueMutation(mutation('A'));
    await dao.incrementRetry(a);
    const full = await dao.getPending();
    expect(await dao.getPendingMutations()).toEqual(
      full.map(({ id, entityType, entityId, operation, payload }) => ({
        id,
        entityType,
        entityId,
        operation,
        payload,
      })),
    );
  });

  it('raises the retry count by one per call and keeps the row queued', async () => {
    const id = await database.syncDao.enqueueMutation(mutation('A'));
    await database.syncDao.incrementRetry(id);
    await database.syncDao.incrementRetry(id);
    const row = nth(await database.syncDao.getPending(), 0);
    expect([row.id, row.retryCount]).toEqual([id, 2]);
  });

  it('removes exactly the completed row, and ignores unknown ids', async () => {
    const dao = database.syncDao;
    const ids = [
      await dao.enqueueMutation(mutation('A')),
      await dao.enqueueMutation(mutation('B')),
      await dao.enqueueMutation(mutation('C')),
    ];
    await dao.markCompleted(nth(ids, 1));
    await dao.markCompleted(9999);
    await dao.incrementRetry(9999);
    const pending = await dao.getPending();
    expect(pending.map((row) => [row.id, row.retryCount])).toEqual([
      [ids[0], 0],
      [ids[2], 0],
    ]);
  });

  it('never reuses an id after the newest row is completed', async () => {
    const first = await database.syncDao.enqueueMutation(mutation('A'));
    await database.syncDao.markCompleted(first);
    expect(await database.syncDao.enqueueMutation(mutation('B'))).toBe(first + 1);
  });
});

describe('checkpoints', () => {
  it('yields none for a type never written, then the time written, to the second', async () => {
    const dao = database.syncDao;
    expect(await dao.getLastSyncTime('programs')).toBeNull();
    await dao.setLastSyncTime('programs', new Date(1_700_000_123_456));
    expect(await dao.getLastSyncTime('programs')).toEqual(new Date(1_700_000_123_000));
    expect(await dao.getLastSyncTime('exercises')).toBeNull();
  });

  it('replaces a checkpoint with an earlier time', async () => {
    const dao = database.syncDao;
    await dao.setLastSyncTime('profiles', new Date(1_700_000_000_000));
    await dao.setLastSyncTime('profiles', new Date(1_600_000_000_000));
    expect(await dao.getLastSyncTime('profiles')).toEqual(new Date(1_600_000_000_000));
    expect(await database.syncMeta.count()).toBe(1);
  });

  it.each([
    ['text', "'yesterday'"],
    ['a blob', "x'00ff'"],
    ['a number past the date range', '1e300'],
    ['one second past the date range', '8640000000001'],
  ])('reads a checkpoint holding %s as none', async (_, stored) => {
    await database.customStatement(
      `INSERT INTO sync_meta (entity_type, last_synced_at) VALUES ('programs', ${stored})`,
    );
    expect(await database.syncDao.getLastSyncTime('programs')).toBeNull();
  });
});
