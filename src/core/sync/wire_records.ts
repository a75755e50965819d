// Training records as they travel to and from the sync endpoint: the table's
// columns under their own (snake case) names, date-times as ISO-8601 text in
// UTC at whole seconds, booleans as JSON booleans. `synced_at` is the
// device's own bookkeeping and never travels.
import type { Columns, JsonValue, RowData, Table } from '@/core/database/tables/table';
import { parseIsoDateTimeText } from '@/core/time/iso_date_time';

export type WireRecord = Readonly<Record<string, unknown>>;

const LOCAL_ONLY_FIELD = 'syncedAt';

/** "2026-12-20T03:04:05Z": UTC, whole seconds (a fraction is dropped, as the database does). */
export function toWireTime(time: Date): string {
  const seconds = Math.floor(time.getTime() / 1000);
  return new Date(seconds * 1000).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** The service's own form, "2026-12-20T03:04:05Z": read by the platform's own ISO reader. */
const WIRE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;

/** A wire date-time: ISO-8601 with its zone (a zoneless text names no instant); else null. */
export function fromWireTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  if (WIRE_TIME.test(value)) {
    const time = new Date(Date.parse(value));
    // Date.parse rolls a day past the month's end over (02-30 → 03-02): refused, as the parser does.
    const day = (value.charCodeAt(8) - 48) * 10 + (value.charCodeAt(9) - 48);
    return time.getUTCDate() === day ? time : null;
  }
  const parsed = parseIsoDateTimeText(value);
  return parsed?.zoned ? parsed.instant : null;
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
