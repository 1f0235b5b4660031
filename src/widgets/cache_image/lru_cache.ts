import { LRUCache } from "lru-cache";

/** A bounded map that drops the least recently used key when a new one would pass the capacity. */
export class LruCache<K extends NonNullable<unknown>, V extends NonNullable<unknown>> {
  private readonly map: LRUCache<K, V>;

  constructor(
    readonly capacity: number,
    /** Runs for every value that leaves the map (evicted, replaced or deleted). */
    onRemove?: (value: V, key: K) => void,
  ) {
    this.map = new LRUCache<K, V>({
      max: capacity,
      dispose: onRemove ? (value, key) => onRemove(value, key) : undefined,
    });
  }

  /** The value, which becomes the most recently used; undefined when absent. */
  get(key: K): V | undefined {
    return this.map.get(key);
  }

  set(key: K, value: V): void {
    this.map.set(key, value);
  }

  /** Whether the key is present, without changing the order. */
  containsKey(key: K): boolean {
    return this.map.has(key);
  }

  delete(key: K): void {
    this.map.delete(key);
  }

  get size(): number {
    return this.map.size;
  }
}
