// The D-pad focus library takes these helpers from lodash-es. It calls every one of them with a plain
// callback, never with lodash's shorthands (property names, match objects), so the build hands it
// this subset (see vite.config.ts) instead of lodash's shorthand machinery; debounce and throttle are
// lodash's own.
export { default as debounce } from "lodash-es/debounce.js";
export { default as throttle } from "lodash-es/throttle.js";

type Collection<T> = readonly T[] | Readonly<Record<string, T>> | null | undefined;

const valuesOf = <T>(c: Collection<T>): readonly T[] =>
  c == null ? [] : Array.isArray(c) ? c : Object.values(c as Record<string, T>);

const entriesOf = <T>(c: Collection<T>): [string | number, T][] =>
  c == null ? [] : Array.isArray(c) ? c.map((v, i) => [i, v]) : Object.entries(c as Record<string, T>);

export function noop(): void {}

let idCounter = 0;
export function uniqueId(prefix = ""): string {
  idCounter += 1;
  return `${prefix}${idCounter}`;
}

export function first<T>(array: readonly T[] | null | undefined): T | undefined {
  return array != null && array.length > 0 ? array[0] : undefined;
}

export function assign<T extends object>(target: T, ...sources: readonly (object | null | undefined)[]): T {
  for (const source of sources)
    if (source != null)
      for (const k of Object.keys(source))
        (target as Record<string, unknown>)[k] = (source as Record<string, unknown>)[k];
  return target;
}

export function difference<T>(
  array: readonly T[] | null | undefined,
  ...others: readonly (readonly T[])[]
): T[] {
  if (!Array.isArray(array)) return [];
  const out = others.flat();
  return array.filter((v) => !out.includes(v));
}

export function filter<T>(
  collection: Collection<T>,
  predicate: (value: T, key: string | number) => unknown,
): T[] {
  return entriesOf(collection)
    .filter(([k, v]) => predicate(v, k))
    .map(([, v]) => v);
}

/** Calls `fn` for each element (an array's in order, an object's own values); `false` stops it. */
export function forEach<T, C extends Collection<T>>(
  collection: C,
  fn: (value: T, key: string | number) => unknown,
): C {
  for (const [k, v] of entriesOf(collection)) if (fn(v, k) === false) break;
  return collection;
}

export function forOwn<T, O extends Readonly<Record<string, T>> | null | undefined>(
  object: O,
  fn: (value: T, key: string) => unknown,
): O {
  if (object != null) for (const [k, v] of Object.entries(object)) if (fn(v as T, k) === false) break;
  return object;
}

export function findKey<T>(
  object: Readonly<Record<string, T>> | null | undefined,
  predicate: (value: T, key: string) => unknown,
): string | undefined {
  if (object == null) return undefined;
  for (const [k, v] of Object.entries(object)) if (predicate(v, k)) return k;
  return undefined;
}

/** lodash's order of sort keys: ascending values, then null, then undefined, then NaN. */
function rank(x: unknown): number {
  if (x === null) return 1;
  if (x === undefined) return 2;
  if (Number.isNaN(x)) return 3;
  return 0;
}

/** A stable sort of the elements by `iteratee`'s keys, ascending. */
export function sortBy<T>(collection: Collection<T>, iteratee: (value: T) => unknown): T[] {
  const keyed = valuesOf(collection).map((value, index) => ({ value, index, key: iteratee(value) }));
  keyed.sort((a, b) => {
    const ra = rank(a.key);
    const rb = rank(b.key);
    if (ra !== rb || ra !== 0) return ra - rb || a.index - b.index;
    const x = a.key as number | string;
    const y = b.key as number | string;
    return x < y ? -1 : x > y ? 1 : a.index - b.index;
  });
  return keyed.map((k) => k.value);
}
