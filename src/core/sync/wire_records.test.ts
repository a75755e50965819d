import { workoutSetsTable } from '@/core/database/tables/workout_tables';

import { setRow } from './testing';
import { fromWireRecord, fromWireTime, toWireRecord, toWireTime } from './wire_records';

describe('wire date-times', () => {
  it.each([
    ['2026-12-20T03:04:05Z', Date.UTC(2026, 11, 20, 3, 4, 5)],
    ['2024-02-29T23:59:59Z', Date.UTC(2024, 1, 29, 23, 59, 59)],
    ['2026-12-20T04:04:05+01:00', Date.UTC(2026, 11, 20, 3, 4, 5)],
    ['2026-12-20T03:04:05.678Z', Date.UTC(2026, 11, 20, 3, 4, 5, 678)],
    ['2026-02-30T00:00:00Z', null],
    ['2026-12-20T03:04:05', null],
    ['yesterday', null],
    [1797735845, null],
  ])('reads %p', (text, expected) => {
    expect(fromWireTime(text)?.getTime() ?? null).toBe(expected);
  });

  it('writes UTC at whole seconds', () => {
    expect(toWireTime(new Date(Date.UTC(2026, 11, 20, 3, 4, 5, 999)))).toBe('2026-12-20T03:04:05Z');
  });
});

describe('wire records', () => {
  const row = { ...setRow('s-1', 'w-1', { notes: null }), syncedAt: new Date(0) };
  const wire = toWireRecord(workoutSetsTable, row as never);

  it('round-trips a row, leaving out synced_at', () => {
    expect(wire).not.toHaveProperty('synced_at');
    const back = fromWireRecord(workoutSetsTable, wire, new Date(5000));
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
    const { weight_unit: _, is_failure: __, ...rest } = wire;
    expect(fromWireRecord(workoutSetsTable, rest, null)).toMatchObject({
      weightUnit: 'kg',
      isFailure: false,
    });
  });
});
