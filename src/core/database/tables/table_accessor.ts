import type { RunResult, SqlRow, SqlValue } from '../engine/connection';
import { quote } from './column';
import {
  ChangeSet,
  ExpressionChangeSet,
  ValidationError,
  invalidForUpdate,
  missingForInsert,
  type ChangeInput,
  type Columns,
  type FieldType,
  type InsertInput,
  type RowData,
  type RowRecord,
  type Table,
} from './table';

/**
 * Bound parameters one statement takes: SQLite's limit before 3.32, which
 * every engine the app runs on allows.
 */
const MAX_BOUND_PARAMETERS = 999;

/** Where statements go: the database's one serial connection. */
export interface StatementRunner {
  execute(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/**
 * Reads and writes of one table. Conditions name fields of the table's own
 * description, so no caller text reaches SQL except as bound parameters.
 * Statement texts are built once per shape and reused.
 */
export class TableAccessor<C extends Columns> {
  private readonly _sql = new Map<string, string>();
  private readonly _selectSql = new Map<string, string>();
  private readonly _deleteSql = new Map<string, string>();

  constructor(
    readonly table: Table<C>,
    private readonly _runner: StatementRunner,
  ) {}

  /** Inserts; absent columns take their defaults. Resolves to the new row id. */
  async insert(changes: ChangeSet<C> | InsertInput<C>): Promise<number> {
    const changeSet = this._toChangeSet(changes);
    this._refuseIfIncomplete(changeSet);
    const { columns, params } = changeSet.columnValues();
    const sql = this._cached(`insert:${columns.join(',')}`, () =>
      columns.length === 0
        ? `INSERT INTO ${this.table.quotedName} DEFAULT VALUES`
        : `INSERT INTO ${this.table.quotedName} (${columns.map(quote).join(', ')}) VALUES (${placeholders(columns.length)})`,
    );
    return (await this._runner.execute(sql, params)).lastInsertRowId;
  }

  /**
   * Inserts, or on a primary-key conflict updates only the present columns,
   * so an absent column keeps its stored value.
   */
  async insertOnConflictUpdate(changes: ChangeSet<C> | InsertInput<C>): Promise<void> {
    const changeSet = this._toChangeSet(changes);
    this._refuseIfIncomplete(changeSet);
    const { columns, params } = changeSet.columnValues();
    const key = quote(this.table.column(this.table.primaryKey).name);
    const sql = this._cached(`upsert:${columns.join(',')}`, () => {
      const names = columns.map(quote);
      const updates = names.map((name) => `${name} = excluded.${name}`).join(', ');
      return (
        `INSERT INTO ${this.table.quotedName} (${names.join(', ')}) VALUES (${placeholders(columns.length)}) ` +
        `ON CONFLICT(${key}) DO UPDATE SET ${updates}`
      );
    });
    await this._runner.execute(sql, params);
  }

  /** Writes the present fields (or expressions) into the rows where `field` equals `value`. */
  async updateWhere<F extends keyof C & string>(
    field: F,
    value: FieldType<C[F]>,
    changes: ChangeSet<C> | ExpressionChangeSet<C> | ChangeInput<C>,
  ): Promise<number> {
    const where = this._condition(field, value);
    let assignments: string[];
    let params: SqlValue[];
    if (changes instanceof ExpressionChangeSet) {
      assignments = changes.assignments();
      params = [];
    } else {
      const changeSet = changes instanceof ChangeSet ? changes : this.table.changes(changes);
      const invalid = invalidForUpdate(changeSet);
      if (invalid.length > 0) throw new ValidationError(this.table.name, invalid);
      const values = changeSet.columnValues();
      assignments = values.columns.map((name) => `${quote(name)} = ?`);
      params = values.params;
    }
    if (assignments.length === 0) return 0;
    const sql = this._cached(`update:${assignments.join(',')}:${where.sql}`, () => {
      return `UPDATE ${this.table.quotedName} SET ${assignments.join(', ')} WHERE ${where.sql}`;
    });
    return (await this._runner.execute(sql, [...params, ...where.params])).changes;
  }

  selectWhere<F extends keyof C & string>(
    field: F,
    value: FieldType<C[F]>,
  ): Promise<RowRecord<C>[]> {
    const sql = this._whereStatement(this._selectSql, 'SELECT * FROM', field, value);
    return this._runner.query(sql, this._whereParams(field, value)).then(this._readAll);
  }

  /** Every row, ordered by `orderBy` ascending (row id order when omitted). */
  selectAll(orderBy?: keyof C & string): Promise<RowRecord<C>[]> {
    const sql = this._cached(`all:${orderBy ?? ''}`, () => {
      const order = orderBy ? quote(this.table.column(orderBy).name) : 'rowid';
      return `SELECT * FROM ${this.table.quotedName} ORDER BY ${order} ASC`;
    });
    return this._runner.query(sql).then(this._readAll);
  }

  deleteWhere<F extends keyof C & string>(field: F, value: FieldType<C[F]>): Promise<number> {
    const sql = this._whereStatement(this._deleteSql, 'DELETE FROM', field, value);
    return this._runner.execute(sql, this._whereParams(field, value)).then(changesOf);
  }

  /** Deletes the rows whose `field` is one of `values`. */
  async deleteWhereIn<F extends keyof C & string>(
    field: F,
    values: readonly NonNullable<FieldType<C[F]>>[],
  ): Promise<number> {
    if (values.length === 0) return 0;
    const column = this.table.column(field);
    const sql = this._cached(`deleteIn:${field}:${values.length}`, () => {
      return `DELETE FROM ${this.table.quotedName} WHERE ${quote(column.name)} IN (${placeholders(values.length)})`;
    });
    const params = values.map((value) => column.toStorage(value as never));
    return (await this._runner.execute(sql, params)).changes;
  }

  /**
   * Writes whole rows (every column given): inserted, or on a primary-key
   * conflict replacing every column. No change sets: the path for many rows
   * at once (a pull).
   */
  upsertRows(rows: readonly RowData<C>[]): Promise<void> {
    const columns = this.table.fields.map((field) => [field, this.table.column(field)] as const);
    return this.upsertStored(
      rows.map((row) => columns.map(([field, column]) => column.toStorage(row[field] as never))),
    );
  }

  /**
   * `upsertRows` for rows already in storage form: one value per column, in
   * table order. As many rows to a statement as its bound parameters allow,
   * so 10,000 rows are a few hundred statements rather than 10,000 (each a
   * round trip to the engine's worker on the web). Every row is checked
   * before the first is sent; a later row of the same key wins, as it would
   * one statement at a time.
   */
  async upsertStored(rows: readonly (readonly SqlValue[])[]): Promise<void> {
    if (rows.length === 0) return;
    const columns = this.table.fields.map((field) => this.table.column(field));
    for (const row of rows) {
      if (row.length !== columns.length) {
        throw new Error(`${this.table.name} has ${columns.length} columns, not ${row.length}`);
      }
      for (let i = 0; i < columns.length; i++) {
        if (row[i] === null && !columns[i]!.isNullable) {
          throw new ValidationError(this.table.name, [this.table.fields[i]!]);
        }
      }
    }
    const width = columns.length;
    const perStatement = Math.max(1, Math.floor(MAX_BOUND_PARAMETERS / width));
    for (let start = 0; start < rows.length; start += perStatement) {
      const count = Math.min(perStatement, rows.length - start);
      const sql = this._cached(`upsertStored:${count}`, () => {
        const names = columns.map((column) => quote(column.name));
        const key = quote(this.table.column(this.table.primaryKey).name);
        const updates = names.map((name) => `${name} = excluded.${name}`).join(', ');
        const values = new Array<string>(count).fill(`(${placeholders(names.length)})`);
        return (
          `INSERT INTO ${this.table.quotedName} (${names.join(', ')}) VALUES ${values.join(', ')} ` +
          `ON CONFLICT(${key}) DO UPDATE SET ${updates}`
        );
      });
      const params = new Array<SqlValue>(count * width);
      for (let r = 0; r < count; r++) {
        const row = rows[start + r]!;
        for (let i = 0; i < width; i++) params[r * width + i] = row[i] as SqlValue;
      }
      await this._runner.execute(sql, params);
    }
  }

  async deleteAll(): Promise<number> {
    const sql = this._cached('deleteAll', () => `DELETE FROM ${this.table.quotedName}`);
    return (await this._runner.execute(sql)).changes;
  }

  async count(): Promise<number> {
    const sql = this._cached('count', () => `SELECT COUNT(*) AS c FROM ${this.table.quotedName}`);
    const [row] = await this._runner.query(sql);
    return Number(row?.c ?? 0);
  }

  private _toChangeSet(changes: ChangeSet<C> | ChangeInput<C>): ChangeSet<C> {
    return changes instanceof ChangeSet ? changes : this.table.changes(changes);
  }

  private _refuseIfIncomplete(changeSet: ChangeSet<C>): void {
    const missing = missingForInsert(changeSet);
    if (missing.length > 0) throw new ValidationError(this.table.name, missing);
  }

  private _condition<F extends keyof C & string>(
    field: F,
    value: FieldType<C[F]>,
  ): { sql: string; params: SqlValue[] } {
    const name = quote(this.table.column(field).name);
    return value === null
      ? { sql: `${name} IS NULL`, params: [] }
      : { sql: `${name} = ?`, params: this._whereParams(field, value) };
  }

  /** `<verb> "table" WHERE "column" = ?` (or IS NULL), built once per field. */
  private _whereStatement(
    cache: Map<string, string>,
    verb: string,
    field: keyof C & string,
    value: unknown,
  ): string {
    const key = value === null ? `${field} IS NULL` : field;
    let sql = cache.get(key);
    if (sql === undefined) {
      const name = quote(this.table.column(field).name);
      const condition = value === null ? `${name} IS NULL` : `${name} = ?`;
      sql = `${verb} ${this.table.quotedName} WHERE ${condition}`;
      cache.set(key, sql);
    }
    return sql;
  }

  private _whereParams<F extends keyof C & string>(field: F, value: FieldType<C[F]>): SqlValue[] {
    return value === null ? [] : [this.table.column(field).toStorage(value as never)];
  }

  private readonly _readAll = (rows: SqlRow[]): RowRecord<C>[] => {
    return rows.map((row) => this.table.read(row));
  };

  private _cached(key: string, build: () => string): string {
    let sql = this._sql.get(key);
    if (sql === undefined) {
      sql = build();
      this._sql.set(key, sql);
    }
    return sql;
  }
}

function changesOf(result: RunResult): number {
  return result.changes;
}

function placeholders(count: number): string {
  return new Array<string>(count).fill('?').join(', ');
}
