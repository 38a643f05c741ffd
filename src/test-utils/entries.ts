// Typed reads of lists whose entries a test has just made: a missing one fails the test with a
// plain message instead of a TypeError further down.

/** The entry at `index` (a negative index counts from the end). */
export function entryAt<T>(list: readonly T[], index: number): T {
  const entry = list.at(index);
  if (entry === undefined)
    throw new Error(`expected an entry at ${index}, the list has ${list.length}`);
  return entry;
}

type Tuple<T, N extends number, Built extends T[] = []> = Built['length'] extends N
  ? Built
  : Tuple<T, N, [...Built, T]>;

/** The list as a tuple of exactly `count` entries, for destructuring a fixture. */
export function exactly<T, N extends number>(count: N, list: readonly T[]): Tuple<T, N> {
  if (list.length !== count) throw new Error(`expected ${count} entries, got ${list.length}`);
  return [...list] as Tuple<T, N>;
}

/** The arguments of a mock's call (the first by default; negative counts from the last). */
export function callArgs<Args>(fn: { mock: { calls: readonly Args[] } }, index = 0): Args {
  const args = fn.mock.calls.at(index);
  if (args === undefined) {
    throw new Error(`expected a call at ${index}, the mock has ${fn.mock.calls.length}`);
  }
  return args;
}

/** When a mock was first called, as a number that orders calls across mocks. */
export function firstCallOrder(fn: { mock: { invocationCallOrder: readonly number[] } }): number {
  return entryAt(fn.mock.invocationCallOrder, 0);
}
