// A table description and everything derived from it: the create and drop
// statements, row records (reading, text form, JSON form, equality, hash) and
// change sets (present/absent fields, validation, storage values).

import type { SqlRow, SqlValue } from '../engine/connection';
import { quote, type Column, type KindValue } from './column';

type AnyColumn = Column<any, boolean, boolean>;
export type Columns = Readonly<Record<string, AnyColumn>>;
/** Any table, whatever its columns (for lists of tables). */
export type AnyTable = Table<any>;

/** The field type of a column: its value type, or `null` (none) where it is nullable. */
export type FieldType<C> =
  C extends Column<infer K, infer N, boolean>
    ? KindValue<K> | (N extends true ? null : never)
    : never;

/** One complete row as read. */
export type RowData<C extends Columns> = { readonly [F in keyof C]: FieldType<C[F]> };

/** Fields an insert must supply: NOT NULL and nothing filled in by SQLite. */
export type RequiredField<C extends Columns> = {
  [F in keyof C]: C[F] extends Column<ValueKindOf<C[F]>, false, false> ? F : never;
}[keyof C];
type ValueKindOf<C> = C extends Column<infer K, boolean, boolean> ? K : never;

/** Partial field values: a missing (or undefined) key is absent, `null` writes NULL. */
export type ChangeInput<C extends Columns> = { readonly [F in keyof C]?: FieldType<C[F]> };

/** Field values for an insert, with the required fields enforced by the compiler. */
export type InsertInput<C extends Columns> = ChangeInput<C> & {
  readonly [F in RequiredField<C>]: FieldType<C[F]>;
};

export type JsonValue = string | number | boolean | null;
export type RowJson = Readonly<Record<string, JsonValue>>;

/** A change-set field: present (with a value, possibly none) or absent. */
export type Value<T> = { readonly present: true; readonly value: T } | { readonly present: false };

export function present<T>(value: T): Value<T> {
  return { present: true, value };
}

export const absent: Value<never> = Object.freeze({ present: false });

/** A write refused before any SQL ran. */
export class ValidationError extends Error {
  constructor(
    readonly table: string,
    /** Field names of required columns left absent or given none. */
    readonly fields: readonly string[],
  ) {
    super(`Cannot write ${table}: missing required field(s) ${fields.join(', ')}`);
    this.name = 'ValidationError';
  }
}

/** A row record: the row's fields plus its text and JSON forms. */
export type RowRecord<C extends Columns> = RowData<C> & {
  toString(): string;
  toJSON(): RowJson;
};

export interface TableOptions<C extends Columns> {
  readonly name: string;
  /** Type name of the row record, used in its text form. */
  readonly recordName: string;
  /** Type name of the change set, used in its text form. */
  readonly companionName: string;
  /** Field of the key column. */
  readonly primaryKey: keyof C & string;
  /** Columns in table order, keyed by field name. */
  readonly columns: C;
}

export class Table<C extends Columns = Columns> {
  readonly name: string;
  readonly recordName: string;
  readonly companionName: string;
  readonly columns: C;
  /** Field names in column order. */
  readonly fields: readonly (keyof C & string)[];
  readonly primaryKey: keyof C & string;
  readonly createStatement: string;
  readonly dropStatement: string;
  /** Quoted table name for statements. */
  readonly quotedName: string;
  private readonly _rowPrototype: object;
  private readonly _columnList: readonly (readonly [string, AnyColumn])[];

  constructor(options: TableOptions<C>) {
    this.name = options.name;
    this.recordName = options.recordName;
    this.companionName = options.companionName;
    this.columns = options.columns;
    this.primaryKey = options.primaryKey;
    this.fields = Object.keys(options.columns) as (keyof C & string)[];
    this.quotedName = quote(this.name);
    this._columnList = this.fields.map((field) => [field, this.column(field)] as const);
    this.createStatement = buildCreateStatement(this);
    this.dropStatement = `DROP TABLE IF EXISTS ${this.quotedName};`;
    const table = this;
    this._rowPrototype = {
      toString(this: RowData<C>): string {
        return table.describe(this);
      },
      toJSON(this: RowData<C>): RowJson {
        return table.toJson(this);
      },
    };
  }

  column(field: keyof C & string): C[keyof C] {
    const column = this.columns[field];
    if (!column) throw new Error(`${this.name} has no field ${field}`);
    return column as C[keyof C];
  }

  /** Builds a row record (frozen) from field values. */
  row(data: RowData<C>): RowRecord<C> {
    const record = Object.create(this._rowPrototype) as Record<string, unknown>;
    for (const field of this.fields) record[field] = data[field];
    return Object.freeze(record) as RowRecord<C>;
  }

  /** Reads a result row (keyed by column name) into a row record. */
  read(raw: SqlRow): RowRecord<C> {
    const record = Object.create(this._rowPrototype) as Record<string, unknown>;
    for (const [field, column] of this._columnList) {
      record[field] = column.fromStorage(raw[column.name], this.name);
    }
    return Object.freeze(record) as RowRecord<C>;
  }

  /** JSON form: field names in order, date-times as milliseconds, none as null. */
  toJson(row: RowData<C>): RowJson {
    const json: Record<string, JsonValue> = {};
    for (const field of this.fields) {
      const value = row[field] as unknown;
      json[field] = value instanceof Date ? value.getTime() : (value as JsonValue);
    }
    return json;
  }

  fromJson(json: RowJson): RowRecord<C> {
    const data: Record<string, unknown> = {};
    for (const field of this.fields) {
      const value = json[field] ?? null;
      data[field] =
        this.column(field).kind === 'dateTime' && value !== null ? new Date(Number(value)) : value;
    }
    return this.row(data as RowData<C>);
  }

  /** `Name(field: value, …)`. */
  describe(row: RowData<C>): string {
    const parts = this.fields.map((field) => `${field}: ${formatValue(row[field])}`);
    return `${this.recordName}(${parts.join(', ')})`;
  }

  equals(a: RowData<C>, b: RowData<C>): boolean {
    return this.fields.every((field) => sameValue(a[field], b[field]));
  }

  hash(row: RowData<C>): number {
    let hash = 17;
    for (const field of this.fields) hash = (Math.imul(hash, 31) + hashValue(row[field])) | 0;
    return hash;
  }

  /** A change set with the given fields present; the others (and `rowid`) absent. */
  changes(values: ChangeInput<C>): ChangeSet<C> {
    const entries: Record<string, Value<unknown>> = {};
    for (const field of this.fields) {
      const value = values[field];
      entries[field] = value === undefined ? absent : present(value);
    }
    return new ChangeSet(this, entries as ChangeSetValues<C>, absent);
  }

  /** A change set for an insert; the compiler insists on the required fields. */
  insert(values: InsertInput<C>): ChangeSet<C> {
    return this.changes(values);
  }

  /** A change set of SQL expressions, evaluated by SQLite (for updates only). */
  expressions(values: { readonly [F in keyof C]?: SqlExpression }): ExpressionChangeSet<C> {
    return new ExpressionChangeSet(this, values);
  }
}

/** Fields that an insert of `changes` would leave without a value. */
export function missingForInsert<C extends Columns>(changes: ChangeSet<C>): string[] {
  const { table } = changes;
  return table.fields.filter((field) => {
    const column = table.column(field);
    if (column.isNullable) return false;
    const entry = changes.values[field];
    if (!entry.present) return !column.hasDefault;
    return entry.value === null;
  });
}

/** On update only present fields count: a present none in a NOT NULL column is refused. */
export function invalidForUpdate<C extends Columns>(changes: ChangeSet<C>): string[] {
  const { table } = changes;
  return table.fields.filter((field) => {
    const entry = changes.values[field];
    return entry.present && entry.value === null && !table.column(field).isNullable;
  });
}

type ChangeSetValues<C extends Columns> = { readonly [F in keyof C]: Value<FieldType<C[F]>> };

export class ChangeSet<C extends Columns = Columns> {
  constructor(
    readonly table: Table<C>,
    readonly values: ChangeSetValues<C>,
    /** SQLite's implicit row id; always absent in this app. */
    readonly rowid: Value<number>,
  ) {}

  /** Present fields as (column name, storage value), in column order. */
  columnValues(): { readonly columns: string[]; readonly params: SqlValue[] } {
    const columns: string[] = [];
    const params: SqlValue[] = [];
    for (const field of this.table.fields) {
      const entry = this.values[field];
      if (!entry.present) continue;
      const column = this.table.column(field);
      columns.push(column.name);
      params.push(column.toStorage(entry.value as never));
    }
    return { columns, params };
  }

  toString(): string {
    const parts = this.table.fields.map((field) => `${field}: ${formatEntry(this.values[field])}`);
    parts.push(`rowid: ${formatEntry(this.rowid)}`);
    return `${this.table.companionName}(${parts.join(', ')})`;
  }
}

/** SQL text written in code (never built from outside input). */
export interface SqlExpression {
  readonly sql: string;
}

export function sqlExpression(sql: string): SqlExpression {
  return { sql };
}

export class ExpressionChangeSet<C extends Columns = Columns> {
  constructor(
    readonly table: Table<C>,
    readonly expressions: { readonly [F in keyof C]?: SqlExpression },
  ) {}

  assignments(): string[] {
    return this.table.fields.flatMap((field) => {
      const expression = this.expressions[field];
      return expression === undefined
        ? []
        : [`${quote(this.table.column(field).name)} = ${expression.sql}`];
    });
  }
}

function buildCreateStatement(table: AnyTable): string {
  const definitions = table.fields.map((field) => table.columns[field].definition);
  const key = table.columns[table.primaryKey];
  if (!key.autoIncrementKey) definitions.push(`PRIMARY KEY (${quote(key.name)})`);
  return `CREATE TABLE IF NOT EXISTS ${table.quotedName} (${definitions.join(', ')});`;
}

function formatValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toString();
  return String(value);
}

function formatEntry(entry: Value<unknown>): string {
  return entry.present ? `Value(${formatValue(entry.value)})` : 'Value.absent()';
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value === true) return 1231;
  if (value === false) return 1237;
  const text = value instanceof Date ? `d${value.getTime()}` : `${typeof value}${String(value)}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
