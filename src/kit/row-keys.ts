/**
 * The rows of a keyed list (lit-html `repeat`), each keyed by its id, a repeated id told apart by its
 * count, so that a row keeps its own element when rows come and go around it.
 */
export function keyedRows<T, R>(
  list: readonly T[],
  idOf: (item: T) => string,
  row: (item: T, key: string, index: number) => R,
): R[] {
  const seen = new Map<string, number>();
  return list.map((item, index) => {
    const id = idOf(item);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return row(item, `${id}#${n}`, index);
  });
}
