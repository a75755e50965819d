// Column descriptions: the single source for a column's DDL, its value type in
// row records and change sets, and its conversion to and from SQLite storage.

import type { SqlValue } from '../engine/connection';

export type ValueKind = 'text' | 'integer' | 'real' | 'boolean' | 'dateTime';

/** The TypeScript type a column's field holds (before nullability). */
export type KindValue<K extends ValueKind> = K extends 'text'
  ? string
  : K extends 'boolean'
    ? boolean
    : K extends 'dateTime'
      ? Date
      : number;

const SQL_TYPES: Readonly<Record<ValueKind, string>> = {
  text: 'TEXT',
  integer: 'INTEGER',
  real: 'REAL',
  boolean: 'INTEGER',
  dateTime: 'INTEGER',
};

/** SQLite's current time in whole seconds since the epoch. */
export const CURRENT_TIME_SECONDS = "CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)";

export type ColumnDefault =
  | { readonly kind: 'literal'; readonly sql: string }
  | { readonly kind: 'expression'; readonly sql: string };

/**
 * `N`: the column accepts NULL. `D`: SQLite supplies a value when an insert
 * leaves the column out (a default or the AUTOINCREMENT key).
 */
export class Column<
  K extends ValueKind = ValueKind,
  N extends boolean = boolean,
  D extends boolean = boolean,
> {
  private constructor(
    readonly name: string,
    readonly kind: K,
    readonly isNullable: N,
    readonly defaultValue: ColumnDefault | undefined,
    readonly constraint: string | undefined,
    readonly autoIncrementKey: boolean,
  ) {}

  /** @internal */
  static of<K extends ValueKind>(name: string, kind: K): Column<K, false, false> {
    // Every boolean column carries its 0/1 check.
    const check = kind === 'boolean' ? `CHECK (${quote(name)} IN (0, 1))` : undefined;
    return new Column(name, kind, false, undefined, check, false);
  }

  get sqlType(): string {
    return SQL_TYPES[this.kind];
  }

  /** True when SQLite can fill the column on insert. */
  get hasDefault(): D {
    return (this.defaultValue !== undefined || this.autoIncrementKey) as D;
  }

  nullable(): Column<K, true, D> {
    return new Column(
      this.name,
      this.kind,
      true,
      this.defaultValue,
      this.constraint,
      this.autoIncrementKey,
    );
  }

  withDefault(value: KindValue<K>): Column<K, N, true> {
    const sql = literalSql(this.toStorage(value));
    return new Column(
      this.name,
      this.kind,
      this.isNullable,
      { kind: 'literal', sql },
      this.constraint,
      false,
    );
  }

  /** Defaults to the current time in whole seconds, computed by SQLite. */
  defaultNow(this: Column<'dateTime', N, D>): Column<'dateTime', N, true> {
    const defaultValue: ColumnDefault = { kind: 'expression', sql: CURRENT_TIME_SECONDS };
    return new Column(this.name, this.kind, this.isNullable, defaultValue, this.constraint, false);
  }

  /** A declaration only: foreign keys stay unenforced. */
  references(table: string, column: string): Column<K, N, D> {
    const clause = `REFERENCES ${table} (${column})`;
    return new Column(this.name, this.kind, this.isNullable, this.defaultValue, clause, false);
  }

  /** The row id key; SQLite assigns increasing values never reused. */
  autoIncrementPrimaryKey(this: Column<'integer', N, D>): Column<'integer', N, true> {
    return new Column(
      this.name,
      this.kind,
      this.isNullable,
      undefined,
      'PRIMARY KEY AUTOINCREMENT',
      true,
    );
  }

  /** `"name" TYPE NOT NULL|NULL [DEFAULT …] [constraint]`. */
  get definition(): string {
    const parts = [quote(this.name), this.sqlType, this.isNullable ? 'NULL' : 'NOT NULL'];
    if (this.defaultValue?.kind === 'literal') parts.push(`DEFAULT ${this.defaultValue.sql}`);
    if (this.defaultValue?.kind === 'expression') parts.push(`DEFAULT (${this.defaultValue.sql})`);
    if (this.constraint) parts.push(this.constraint);
    return parts.join(' ');
  }

  /** Field value to storage form: booleans to 0/1, date-times to whole seconds. */
  toStorage(value: KindValue<K> | null): SqlValue {
    if (value === null) return null;
    switch (this.kind) {
      case 'boolean':
        return value ? 1 : 0;
      case 'dateTime': {
        const millis = (value as Date).getTime();
        if (Number.isNaN(millis)) throw new TypeError(`Invalid date for column ${this.name}`);
        return Math.trunc(millis / 1000);
      }
      default:
        return value as string | number;
    }
  }

  /** Storage form to field value; date-times come back as local times at whole seconds. */
  fromStorage(value: SqlValue | undefined, table: string): KindValue<K> | null {
    if (value === null || value === undefined) {
      if (!this.isNullable) throw new Error(`NULL in NOT NULL column ${table}.${this.name}`);
      return null;
    }
    switch (this.kind) {
      case 'boolean':
        return (Number(value) !== 0) as KindValue<K>;
      case 'dateTime':
        return new Date(Number(value) * 1000) as KindValue<K>;
      case 'text':
        return String(value) as KindValue<K>;
      default:
        return Number(value) as KindValue<K>;
    }
  }
}

export function text(name: string): Column<'text', false, false> {
  return Column.of(name, 'text');
}
export function integer(name: string): Column<'integer', false, false> {
  return Column.of(name, 'integer');
}
export function real(name: string): Column<'real', false, false> {
  return Column.of(name, 'real');
}
export function boolean(name: string): Column<'boolean', false, false> {
  return Column.of(name, 'boolean');
}
export function dateTime(name: string): Column<'dateTime', false, false> {
  return Column.of(name, 'dateTime');
}

/** Double-quoted SQL identifier. */
export function quote(identifier: string): string {
  return `"${identifier.replace(/"/g, '""')}"`;
}

function literalSql(value: SqlValue): string {
  if (value === null) return 'NULL';
  if (typeof value === 'number') return String(value);
  return `'${value.replace(/'/g, "''")}'`;
}
