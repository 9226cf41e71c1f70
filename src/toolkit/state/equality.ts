/** A value that decides its own equality (records compared by value). */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

function isValueEquatable(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueEquatable>).equals === 'function'
  );
}

/** Value equality: records by their own `equals`, arrays element by element, the rest by identity. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => valueEquals(item, b[index]));
  }
  if (isValueEquatable(a)) return a.equals(b);
  return false;
}

/** Two lists of one length whose items are pairwise equal by `equals`. */
export function listsEqual<T>(
  a: readonly T[],
  b: readonly T[],
  equals: (x: T, y: T) => boolean,
): boolean {
  return a.length === b.length && a.every((item, index) => equals(item, b[index] as T));
}

/** Compares two field lists by value, in order. */
export function fieldsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return valueEquals(a, b);
}

/** An insertion-ordered set whose membership is decided by value equality (or the given one). */
export class ValueSet<T> implements Iterable<T> {
  private readonly items: T[] = [];

  constructor(private readonly equals: (a: T, b: T) => boolean = valueEquals) {}

  add(item: T): boolean {
    if (this.has(item)) return false;
    this.items.push(item);
    return true;
  }

  has(item: T): boolean {
    return this.items.some((existing) => this.equals(existing, item));
  }

  get size(): number {
    return this.items.length;
  }

  toArray(): T[] {
    return [...this.items];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }
}
