// The web bundle's modules in the order to evaluate them at start: the
// bundler writes it over the placeholder when it builds the web bundle
// (scripts/start_order.js); anywhere else the placeholder stays.

/** Base-36 module ids, a run of consecutive ids as `first-last`; or the placeholder. */
export const encodedStartOrder: string = '__START_ORDER__';

/** The module ids of the order; none when no order was written in. */
export function startOrder(encoded: string = encodedStartOrder): readonly number[] {
  if (!/^[0-9a-z,-]+$/.test(encoded)) return [];
  return encoded.split(',').flatMap((part) => {
    const [first = NaN, last = first] = part.split('-').map((id) => parseInt(id, 36));
    return Array.from({ length: last - first + 1 }, (_, k) => first + k);
  });
}
