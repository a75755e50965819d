// Training records as they travel to and from the sync endpoint: the table's
// columns under their own (snake case) names, date-times as ISO-8601 text in
// UTC at whole seconds, booleans as JSON booleans. `synced_at` is the
// device's own bookkeeping and never travels.
import type { SqlValue } from '@/core/database/engine/connection';
import type { Columns, JsonValue, RowData, Table } from '@/core/database/tables/table';
import { parseIsoDateTimeText } from '@/core/time/iso_date_time';

export type WireRecord = Readonly<Record<string, unknown>>;

const LOCAL_ONLY_FIELD = 'syncedAt';

/** "2026-12-20T03:04:05Z": UTC, whole seconds (a fraction is dropped, as the database does). */
export function toWireTime(time: Date): string {
  const seconds = Math.floor(time.getTime() / 1000);
  return new Date(seconds * 1000).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * The service's own form, "2026-12-20T03:04:05Z", read digit by digit: a
 * pull carries three of these per record, and the platform's parser took as
 * long over them as every other column together. Null when the text names no
 * real time (a day past the month's end, 24:00); undefined when it is not in
 * this form, or names a year the platform's UTC constructor reads otherwise
 * (0–99 as 1900–1999).
 */
function serviceFormMillis(value: string): number | null | undefined {
  if (value.length !== 20 || value.charCodeAt(19) !== 90) return undefined;
  for (let i = 0; i < 19; i++) {
    const code = value.charCodeAt(i);
    const separator = SEPARATORS[i]!;
    if (separator === 0 ? code < 48 || code > 57 : code !== separator) return undefined;
  }
  const year = twoDigits(value, 0) * 100 + twoDigits(value, 2);
  if (year < 100) return undefined;
  const month = twoDigits(value, 5);
  const day = twoDigits(value, 8);
  const hour = twoDigits(value, 11);
  const minute = twoDigits(value, 14);
  const second = twoDigits(value, 17);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return Date.UTC(year, month - 1, day, hour, minute, second);
}

/** "YYYY-MM-DDTHH:MM:SS": the character at each place, 0 for a digit. */
const SEPARATORS = [0, 0, 0, 0, 45, 0, 0, 45, 0, 0, 84, 0, 0, 58, 0, 0, 58, 0, 0];

function twoDigits(text: string, at: number): number {
  return (text.charCodeAt(at) - 48) * 10 + text.charCodeAt(at + 1) - 48;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** A wire date-time: ISO-8601 with its zone (a zoneless text names no instant); else null. */
export function fromWireTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const millis = serviceFormMillis(value);
  if (millis !== undefined) return millis === null ? null : new Date(millis);
  const parsed = parseIsoDateTimeText(value);
  return parsed?.zoned ? parsed.instant : null;
}

/** A wire date-time in storage form (whole seconds, as the database keeps it); else null. */
function wireSeconds(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  let millis = serviceFormMillis(value);
  if (millis === undefined) millis = fromWireTime(value)?.getTime() ?? null;
  return millis === null ? null : Math.trunc(millis / 1000);
}

/** The wire form of a row (every column but `synced_at`). */
export function toWireRecord<C extends Columns>(
  table: Table<C>,
  row: Partial<RowData<C>>,
): Record<string, JsonValue> {
  const wire: Record<string, JsonValue> = {};
  for (const field of table.fields) {
    if (field === LOCAL_ONLY_FIELD) continue;
    const value = row[field] as unknown;
    if (value === undefined) continue;
    wire[table.column(field).name] =
      value instanceof Date ? toWireTime(value) : (value as JsonValue);
  }
  return wire;
}

/**
 * The row a wire record names, or null when it is not one of `table`: a
 * required column missing or none, or a value of the wrong type. Columns with
 * a default may be left out; `synced_at` is set to `syncedAt`.
 */
export function fromWireRecord<C extends Columns>(
  table: Table<C>,
  wire: WireRecord,
  syncedAt: Date | null,
): RowData<C> | null {
  const row: Record<string, unknown> = {};
  for (const [field, column] of columnsOf(table)) {
    if (field === LOCAL_ONLY_FIELD) {
      row[field] = column.isNullable ? syncedAt : null;
      continue;
    }
    const raw = wire[column.name];
    if (raw === undefined || raw === null) {
      if (column.isNullable) {
        row[field] = null;
        continue;
      }
      if (raw === undefined && column.defaultValue?.kind === 'literal') {
        row[field] = defaultOf(column.kind, column.defaultValue.sql);
        continue;
      }
      return null;
    }
    const value = fieldValue(column.kind, raw);
    if (value === undefined) return null;
    row[field] = value;
  }
  return row as RowData<C>;
}

/**
 * The same row as `fromWireRecord` reads, in storage form: one value per
 * column in table order, as `TableAccessor.upsertStored` writes it. A pull
 * converts every record it stores this way, without a row record or a Date
 * per date-time in between.
 */
export function toStoredRow<C extends Columns>(
  table: Table<C>,
  wire: WireRecord,
  syncedAt: Date | null,
): SqlValue[] | null {
  const plan = storagePlanOf(table);
  const stored: SqlValue[] = new Array<SqlValue>(plan.length);
  const syncedSeconds = syncedAt === null ? null : Math.trunc(syncedAt.getTime() / 1000);
  for (let i = 0; i < plan.length; i++) {
    const column = plan[i]!;
    if (column.localOnly) {
      stored[i] = column.isNullable ? syncedSeconds : null;
      continue;
    }
    const raw = wire[column.name];
    if (raw === undefined || raw === null) {
      if (column.isNullable) stored[i] = null;
      else if (raw === undefined && column.storedDefault !== undefined)
        stored[i] = column.storedDefault;
      else return null;
      continue;
    }
    const value = storedValue(column.kind, raw);
    if (value === undefined) return null;
    stored[i] = value;
  }
  return stored;
}

interface StoragePlan {
  readonly name: string;
  readonly kind: string;
  readonly isNullable: boolean;
  readonly localOnly: boolean;
  /** A literal default in storage form. */
  readonly storedDefault: SqlValue | undefined;
}

const storagePlans = new WeakMap<object, readonly StoragePlan[]>();

function storagePlanOf<C extends Columns>(table: Table<C>): readonly StoragePlan[] {
  let plan = storagePlans.get(table);
  if (!plan) {
    plan = columnsOf(table).map(([field, column]) => ({
      name: column.name,
      kind: column.kind,
      isNullable: column.isNullable,
      localOnly: field === LOCAL_ONLY_FIELD,
      storedDefault:
        column.defaultValue?.kind === 'literal'
          ? column.toStorage(defaultOf(column.kind, column.defaultValue.sql) as never)
          : undefined,
    }));
    storagePlans.set(table, plan);
  }
  return plan;
}

/** As `fieldValue`, in storage form: booleans as 0/1, date-times as whole seconds. */
function storedValue(kind: string, raw: unknown): SqlValue | undefined {
  switch (kind) {
    case 'boolean':
      return typeof raw === 'boolean' ? (raw ? 1 : 0) : undefined;
    case 'dateTime':
      return wireSeconds(raw) ?? undefined;
    default:
      return fieldValue(kind, raw) as SqlValue | undefined;
  }
}

type AnyColumn = Table['columns'][string];
const columnLists = new WeakMap<object, readonly (readonly [string, AnyColumn])[]>();

/** A table's fields with their columns, listed once per table. */
function columnsOf<C extends Columns>(table: Table<C>): readonly (readonly [string, AnyColumn])[] {
  let list = columnLists.get(table);
  if (!list) {
    list = table.fields.map((field) => [field, table.column(field) as AnyColumn] as const);
    columnLists.set(table, list);
  }
  return list;
}

function fieldValue(kind: string, raw: unknown): unknown {
  switch (kind) {
    case 'text':
      return typeof raw === 'string' ? raw : undefined;
    case 'integer':
      return typeof raw === 'number' && Number.isSafeInteger(raw) ? raw : undefined;
    case 'real':
      return typeof raw === 'number' && Number.isFinite(raw) ? raw : undefined;
    case 'boolean':
      return typeof raw === 'boolean' ? raw : undefined;
    case 'dateTime':
      return fromWireTime(raw) ?? undefined;
    default:
      return undefined;
  }
}

/** A literal default of the schema ('kg', 0) as a field value. */
function defaultOf(kind: string, sql: string): string | number | boolean {
  if (kind === 'boolean') return sql !== '0';
  if (kind === 'text') return sql.slice(1, -1).replace(/''/g, "'");
  return Number(sql);
}
