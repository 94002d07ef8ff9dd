export function firstWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | undefined {
  for (const item of items) {
    if (test(item)) return item;
  }
  return undefined;
}

/** Lazy: nothing is read from `items` until the result is iterated. */
export function* removeNulls<T>(items: Iterable<T | null | undefined>): Generator<T, void, undefined> {
  for (const item of items) {
    if (item !== null && item !== undefined) yield item;
  }
}
