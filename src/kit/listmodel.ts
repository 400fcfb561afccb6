// A list of rows with named roles. Every role of every row is a signal of its own, so a row
// drawn from it follows a change of that role alone; inserts and removals bump one version.
import { Emitter, signal } from "../engine";

export type Roles = Record<string, unknown>;
type Value = { (): unknown; (v: unknown): void };

/** One row of a model: its roles, read and written one at a time, and its place in the list. */
export class ListEntry<R extends Roles = Roles> {
  // Untyped inside, so that a list of some rows passes for a list of any rows.
  private readonly values: Record<PropertyKey, Value> = {};
  private readonly position: { (): number; (v: number): void };

  constructor(row: R, index: number) {
    for (const role of Object.keys(row)) this.values[role] = signal(row[role]);
    this.position = signal(index);
  }

  /** The role's value, read as a dependency; undefined for a role the row does not have yet. */
  get<K extends keyof R>(role: K): R[K] {
    return this.role(role)() as R[K];
  }

  set<K extends keyof R>(role: K, value: R[K]): void {
    this.role(role)(value);
  }

  // A role read before it is first written still tells its readers of that write.
  private role(role: PropertyKey): Value {
    return (this.values[role] ??= signal<unknown>(undefined));
  }

  /** The row's place in its model, read as a dependency; -1 once removed. */
  index(): number {
    return this.position();
  }

  /** @internal the model moves its rows */
  place(i: number): void {
    this.position(i);
  }
}

/**
 * The model's rows in order. `inserted` and `removed` tell (first, count) after the rows have
 * moved and before what reads the model as a dependency sees it, so that a listener can keep
 * its own index in step first.
 */
export class ListModel<R extends Roles = Roles> {
  private readonly entries: ListEntry<R>[] = [];
  private readonly version = signal(0);
  private changes = 0;
  readonly inserted = new Emitter<[first: number, count: number]>();
  readonly removed = new Emitter<[first: number, count: number]>();

  constructor(rows: readonly R[] = []) {
    this.entries = rows.map((r, i) => new ListEntry(r, i));
  }

  /** How many rows, read as a dependency. */
  count(): number {
    this.version();
    return this.entries.length;
  }

  /** The row at an index, read as a dependency; undefined outside the list. */
  at(i: number): ListEntry<R> | undefined {
    this.version();
    return Number.isInteger(i) ? this.entries[i] : undefined;
  }

  /** The role of the row at an index. */
  get<K extends keyof R>(i: number, role: K): R[K] | undefined {
    return this.at(i)?.get(role);
  }

  append(...rows: R[]): void {
    this.insert(this.entries.length, ...rows);
  }

  insert(at: number, ...rows: R[]): void {
    this.check(at, 0, this.entries.length);
    if (rows.length === 0) return;
    this.entries.splice(at, 0, ...rows.map((r, i) => new ListEntry(r, at + i)));
    this.renumber(at + rows.length);
    this.inserted.emit(at, rows.length);
    this.bump();
  }

  remove(at: number, count = 1): void {
    this.check(at, 0, this.entries.length - 1);
    this.check(count, 0, this.entries.length - at);
    if (count === 0) return;
    for (const e of this.entries.splice(at, count)) e.place(-1);
    this.renumber(at);
    this.removed.emit(at, count);
    this.bump();
  }

  clear(): void {
    if (this.entries.length) this.remove(0, this.entries.length);
  }

  /** Writes the given roles of the row at an index; the row stays the same row. */
  set(i: number, values: Partial<R>): void {
    this.check(i, 0, this.entries.length - 1);
    const e = this.entries[i]!;
    for (const role of Object.keys(values) as (keyof R)[]) e.set(role, values[role] as R[keyof R]);
  }

  private renumber(from: number): void {
    for (let i = from; i < this.entries.length; i++) this.entries[i]!.place(i);
  }

  private bump(): void {
    this.version(++this.changes);
  }

  private check(n: number, min: number, max: number): void {
    if (!Number.isInteger(n) || n < min || n > max) throw new RangeError(`list index ${n} is outside ${min} to ${max}`);
  }
}
