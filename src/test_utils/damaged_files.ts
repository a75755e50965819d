// Five ways a crash, a full disk or a bad sector leaves a SQLite file, for
// the tests of the rebuild on both platforms (the file on disk, and the bytes
// in the browser's origin storage).
import Database from 'better-sqlite3';

/** The page size of the app's database files (SQLite's default). */
export const SQLITE_PAGE = 4096;

/** The root page of `table` in the database `bytes`, read by SQLite itself. */
function rootPage(bytes: Buffer, table: string): number {
  const db = new Database(bytes, { readonly: true });
  try {
    const row = db.prepare('SELECT rootpage FROM sqlite_master WHERE name = ?').get(table) as {
      rootpage: number;
    };
    return row.rootpage;
  } finally {
    db.close();
  }
}

/** Each kind of damage, as the bytes it leaves of a healthy file's `bytes`. */
export const damageKinds: readonly (readonly [string, (bytes: Buffer) => Buffer])[] = [
  ['a garbage header', (bytes) => bytes.fill(0x5a, 0, 100)],
  ['a truncated file (inside the first page)', (bytes) => bytes.subarray(0, 1000)],
  ['zeroed pages (all but the first)', (bytes) => bytes.fill(0, SQLITE_PAGE)],
  [
    'a half-written file (its first half only)',
    (bytes) => bytes.subarray(0, Math.floor(bytes.length / 2)),
  ],
  [
    "an overwritten table page (cached_profiles' root)",
    (bytes) => {
      const page = rootPage(bytes, 'cached_profiles');
      return bytes.fill(0x5a, (page - 1) * SQLITE_PAGE, page * SQLITE_PAGE);
    },
  ],
];
