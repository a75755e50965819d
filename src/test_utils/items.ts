/** `items[index]` (negative counts from the end); fails the test when there is no such item. */
export function nth<T>(items: ArrayLike<T>, index: number): T {
  const item = Array.prototype.at.call(items, index) as T | undefined;
  if (item === undefined) throw new Error(`No item ${index} among ${items.length}`);
  return item;
}

/** `record[key]`; fails the test when the record has no such entry. */
export function entry<V>(record: Readonly<Record<string, V>>, key: string): V {
  const value = record[key];
  if (value === undefined) throw new Error(`No entry ${key}`);
  return value;
}
