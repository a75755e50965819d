/*
 * Checks the conversion between table rows and the records the sync endpoint exchanges: first
 * date-time text alone, then whole records through `toWireRecord` and `fromWireRecord`, then
 * `toStoredRow`. The sample wire records are built once from `setRow` and `sessionRow`; cases
 * spread their changes over copies, so the shared samples stay intact. The last group takes
 * `fromWireRecord` as its reference, so it proves that the two readers agree, while the literal
 * results come from the groups before it.
 */
import * as fc from 'fast-check';

import { workoutSessionsTable, workoutSetsTable } from '@/core/database/tables/workout_tables';
import type { Columns, RowData, Table } from '@/core/database/tables/table';

import { sessionRow, setRow } from './testing';
import {
  fromWireRecord,
  fromWireTime,
  toStoredRow,
  toWireRecord,
  toWireTime,
  type WireRecord,
} from './wire_records';

describe('wire date-times', () => {
  // Null marks a value that must be refused. The offset, the fraction, the lower-case `t` and the
  // zoneless text miss the 20-character service form and go to the general ISO parser; so does
  // year 0050, because `Date.UTC` would take 50 as 1950.
  it.each([
    ['2026-12-20T03:04:05Z', Date.UTC(2026, 11, 20, 3, 4, 5)],
    ['2024-02-29T23:59:59Z', Date.UTC(2024, 1, 29, 23, 59, 59)],
    ['2026-12-20T04:04:05+01:00', Date.UTC(2026, 11, 20, 3, 4, 5)],
    ['2026-12-20T03:04:05.678Z', Date.UTC(2026, 11, 20, 3, 4, 5, 678)],
    ['2026-02-30T00:00:00Z', null],
    ['2000-02-29T00:00:00Z', Date.UTC(2000, 1, 29)],
    ['1900-02-29T00:00:00Z', null],
    ['2026-12-20T24:00:00Z', null],
    ['2026-12-20T23:60:00Z', null],
    ['2026-12-20T23:59:60Z', null],
    ['2026-13-01T00:00:00Z', null],
    ['2026-12-00T00:00:00Z', null],
    ['0050-06-01T12:00:00Z', Date.parse('0050-06-01T12:00:00Z')],
    ['2026-12-20t03:04:05Z', Date.UTC(2026, 11, 20, 3, 4, 5)],
    ['2026-12-20T03:04:05', null],
    ['yesterday', null],
    [1797735845, null],
  ])('reads %p', (text, expected) => {
    expect(fromWireTime(text)?.getTime() ?? null).toBe(expected);
  });

  it("reads the service's own form as the platform's parser does, day check included", () => {
    const pad = (value: number, width: number) => String(value).padStart(width, '0');
    // The ranges reach past the valid values, so impossible dates and times are drawn too; the
    // fixed seed repeats the same 2000 cases on each run.
    fc.assert(
      fc.property(
        fc.record({
          year: fc.integer({ min: 0, max: 9999 }),
          month: fc.integer({ min: 0, max: 13 }),
          day: fc.integer({ min: 0, max: 32 }),
          hour: fc.integer({ min: 0, max: 25 }),
          minute: fc.integer({ min: 0, max: 61 }),
          second: fc.integer({ min: 0, max: 61 }),
        }),
        ({ year, month, day, hour, minute, second }) => {
          // Padding keeps the text at exactly 20 characters; a shorter one would miss the
          // digit-by-digit reader.
          const text =
            `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}` +
            `T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}Z`;
          const parsed = Date.parse(text);
          // The platform's parser may roll over where `fromWireTime` refuses: 2026-12-20T24:00:00Z
          // parses as midnight on the 21st, and 21 is not 20, so null is expected.
          const expected =
            Number.isFinite(parsed) && new Date(parsed).getUTCDate() === day ? parsed : null;
          expect(fromWireTime(text)?.getTime() ?? null).toBe(expected);
        },
      ),
      { seed: 20261220, numRuns: 2000 },
    );
  });

  it('writes UTC at whole seconds', () => {
    // 999 ms is dropped, not rounded up to second 06.
    expect(toWireTime(new Date(Date.UTC(2026, 11, 20, 3, 4, 5, 999)))).toBe('2026-12-20T03:04:05Z');
  });
});

describe('wire records', () => {
  // `syncedAt` holds a real date here, so its absence from the wire record comes from the field
  // being skipped, not from a missing value.
  const row = { ...setRow('s-1', 'w-1', { notes: null }), syncedAt: new Date(0) };
  const wire = toWireRecord(workoutSetsTable, row as never);

  it('round-trips a row, leaving out synced_at', () => {
    expect(wire).not.toHaveProperty('synced_at');
    const back = fromWireRecord(workoutSetsTable, wire, new Date(5000));
    // `isWarmup` is not set by `setRow`, so false comes from the column's default; `syncedAt`
    // comes from the argument.
    expect(back).toMatchObject({ id: 's-1', reps: 8, isWarmup: false, syncedAt: new Date(5000) });
  });

  it.each([
    ['a required column missing', { session_id: undefined }],
    ['none in a required column', { exercise_id: null }],
    ['text where a number belongs', { reps: '8' }],
    ['a fraction in an integer column', { set_number: 1.5 }],
    ['a zoneless date', { performed_at: '2026-12-14T07:10:00' }],
    ['a number as a boolean', { is_warmup: 1 }],
  ])('refuses a record with %s', (_, change) => {
    expect(fromWireRecord(workoutSetsTable, { ...wire, ...change }, null)).toBeNull();
  });

  it('takes the default of a column left out', () => {
    // The sample has 'lbs', so 'kg' below can only come from the schema default.
    const { weight_unit: _, is_failure: __, ...rest } = wire;
    expect(fromWireRecord(workoutSetsTable, rest, null)).toMatchObject({
      weightUnit: 'kg',
      isFailure: false,
    });
  });
});

describe('wire records in storage form', () => {
  /** What `fromWireRecord` reads, in the form the database keeps. */
  function storedForm<C extends Columns>(table: Table<C>, row: RowData<C> | null) {
    // A refused record stays null, to match the null of `toStoredRow`; otherwise the values follow
    // `table.fields`, the order of the storage plan.
    return row && table.fields.map((field) => table.column(field).toStorage(row[field] as never));
  }

  const set = toWireRecord(workoutSetsTable, { ...setRow('s-1', 'w-1'), syncedAt: null } as never);
  const session = toWireRecord(workoutSessionsTable, {
    ...sessionRow('w-1', 'u-1', { notes: 'Ça va – 日本' }),
    syncedAt: null,
  } as never);
  const { weight_unit: _, is_failure: __, ...setWithDefaults } = set;

  // Refused records count as agreement when both readers give null. The date before 1970 pins the
  // rounding direction: -14182939.5 s truncates to -14182939, where flooring would give -14182940.
  it.each<[string, Table<any>, WireRecord]>([
    ['a set', workoutSetsTable, set],
    ['a session with text beyond ASCII', workoutSessionsTable, session],
    ['a set leaving out columns with a default', workoutSetsTable, setWithDefaults],
    [
      'a date with an offset and a fraction',
      workoutSetsTable,
      { ...set, performed_at: '2026-12-14T08:10:00.900+01:00' },
    ],
    ['a date before 1970', workoutSetsTable, { ...set, created_at: '1969-07-20T20:17:40.500Z' }],
    ['a required column missing', workoutSetsTable, { ...set, session_id: undefined }],
    ['none in a column with a default', workoutSetsTable, { ...set, weight_unit: null }],
    ['text where a number belongs', workoutSetsTable, { ...set, reps: '8' }],
    ['a fraction in an integer column', workoutSetsTable, { ...set, set_number: 1.5 }],
    ['a zoneless date', workoutSetsTable, { ...set, performed_at: '2026-12-14T07:10:00' }],
    ['a day past the month', workoutSetsTable, { ...set, performed_at: '2026-02-30T07:10:00Z' }],
    ['a number as a boolean', workoutSetsTable, { ...set, is_warmup: 1 }],
  ])('reads %s as the row record does', (_, table, record) => {
    // The 678 ms make both readers show that they drop the fraction of `syncedAt` as well.
    const syncedAt = new Date(Date.UTC(2026, 11, 20, 3, 4, 5, 678));
    expect(toStoredRow(table, record, syncedAt)).toEqual(
      storedForm(table, fromWireRecord(table, record, syncedAt)),
    );
  });
});
