/**
 * A bounded map that drops the least recently used key when a new one would pass the capacity.
 * A Map keeps its keys in insertion order, so re-inserting a key on use keeps the order of last
 * use, least recent first.
 */
export class LruCache<K extends NonNullable<unknown>, V extends NonNullable<unknown>> {
  private readonly map = new Map<K, V>();

  constructor(
    readonly capacity: number,
    /** Runs for every value that leaves the map (evicted, replaced or deleted). */
    private readonly onRemove?: (value: V, key: K) => void,
  ) {}

  /** The value, which becomes the most recently used; undefined when absent. */
  get(key: K): V | undefined {
    const value = this.map.get(key);
    if (value === undefined) return undefined;
    this.map.delete(key);
    this.map.set(key, value);
    return value;
  }

  set(key: K, value: V): void {
    const old = this.map.get(key);
    if (old !== undefined) {
      this.map.delete(key);
      if (old !== value) this.onRemove?.(old, key);
    } else if (this.map.size >= this.capacity) {
      const eldest = this.map.entries().next();
      if (!eldest.done) {
        this.map.delete(eldest.value[0]);
        this.onRemove?.(eldest.value[1], eldest.value[0]);
      }
    }
    this.map.set(key, value);
  }

  /** Whether the key is present, without changing the order. */
  containsKey(key: K): boolean {
    return this.map.has(key);
  }

  /** Removes the key and hands its value over: it is not removed in the callback's sense. */
  take(key: K): V | undefined {
    const value = this.map.get(key);
    if (value !== undefined) this.map.delete(key);
    return value;
  }

  delete(key: K): void {
    const value = this.map.get(key);
    if (value === undefined) return;
    this.map.delete(key);
    this.onRemove?.(value, key);
  }

  get size(): number {
    return this.map.size;
  }
}
