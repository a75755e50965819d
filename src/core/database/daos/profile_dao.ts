import type { CachedProfilesCompanion, cachedProfilesTable } from '../tables/profile_tables';
import type { TableAccessor } from '../tables/table_accessor';

/** Access to `cached_profiles`; shares the database's connection. */
export class ProfileDao {
  constructor(private readonly _profiles: TableAccessor<typeof cachedProfilesTable.columns>) {}

  /** Inserts the row, or on an existing `user_id` updates only the present columns. */
  upsertProfile(changes: CachedProfilesCompanion): Promise<void> {
    return this._profiles.insertOnConflictUpdate(changes);
  }

  async clearAll(): Promise<void> {
    await this._profiles.deleteAll();
  }
}
