import type { Container, Key, OutsideScope } from "./container";

/** Base of every page controller: lifecycle hooks plus update ids that tell views what changed. */
export type UpdateListener = () => void;

interface RouteEntryLike {
  readonly arguments: unknown;
  readonly parameters: Readonly<Record<string, string>>;
}

const ALL = "*";

export abstract class Logic {
  private readonly listeners = new Map<string, Set<UpdateListener>>();
  private readonly versions = new Map<string, number>();
  private closed = false;

  /** Runs once, after the container creates the controller (after the render that made it commits). */
  onInit(): void | Promise<void> {}
  /** Runs once, after the first frame that shows the controller's page. */
  onReady(): void | Promise<void> {}
  /** Runs once, when the controller is disposed with its route. */
  onClose(): void {}

  private readied = false;
  private home: { container: Container; scope: number } | null = null;

  /** Called by the container when it makes this controller: the scope it belongs to. */
  attachScope(container: Container, scope: number): void {
    this.home = { container, scope };
  }

  /** Finds another controller along this controller's own route and the routes below it. */
  protected find<T>(key: Key<T>, tag?: string): T {
    if (!this.home) throw new Error(`${this.constructor.name} is not registered in a container`);
    return this.home.container.find(key, tag, this.home.scope);
  }

  /** Like `find`, for an owner that may be absent: undefined when none is registered along the chain
   * (or this controller is in no container). */
  protected findOptional<T>(key: Key<T>, tag?: string): T | undefined {
    return this.home?.container.findOptional(key, tag, this.home.scope);
  }

  /** Like `find`, but only a controller already made (its page is open); null otherwise. */
  protected findMade<T>(key: Key<T>, tag?: string): T | null {
    return this.home ? this.home.container.findMade(key, tag, this.home.scope) : null;
  }

  /**
   * For a controller that serves several pages (one instance, the frame's): the controller of the
   * page on screen ("current") or of the frame, as code outside any page names it. Its own `find`
   * would resolve along the frame's route and make the frame's unused copy.
   */
  protected findFor<T>(whose: OutsideScope, key: Key<T>, tag?: string): T {
    if (!this.home) throw new Error(`${this.constructor.name} is not registered in a container`);
    return this.home.container.findFor(whose, key, tag);
  }

  /** `findFor` for an owner that may be absent: undefined when that chain holds no registration. */
  protected findOptionalFor<T>(whose: OutsideScope, key: Key<T>, tag?: string): T | undefined {
    return this.home?.container.findOptionalFor(whose, key, tag);
  }

  /** The arguments of the route this controller belongs to (not those of whatever page is on top). */
  protected get routeArguments(): unknown {
    return (this.home?.container.entryOf(this.home.scope) as RouteEntryLike | undefined)?.arguments;
  }

  /** The query parameters of this controller's own route. */
  protected get routeParameters(): Readonly<Record<string, string>> {
    return (this.home?.container.entryOf(this.home.scope) as RouteEntryLike | undefined)?.parameters ?? {};
  }

  /** Called by the first view that shows this controller. */
  markReady(): void {
    if (this.readied || this.closed) return;
    this.readied = true;
    try {
      const r = this.onReady();
      if (r instanceof Promise) r.catch((err) => console.error("controller onReady failed", err));
    } catch (err) {
      console.error("controller onReady failed", err);
    }
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Tells the views listening to these ids (or to all ids when none are given) to re-render. */
  update(ids?: readonly string[]): void {
    if (this.closed) return;
    const keys = ids && ids.length > 0 ? ids : [ALL];
    const toCall = new Set<UpdateListener>();
    for (const key of keys) {
      this.versions.set(key, (this.versions.get(key) ?? 0) + 1);
      for (const l of this.listeners.get(key) ?? []) toCall.add(l);
    }
    // An update without ids reaches every view of this controller.
    if (keys[0] === ALL) for (const set of this.listeners.values()) for (const l of set) toCall.add(l);
    else for (const l of this.listeners.get(ALL) ?? []) toCall.add(l);
    for (const l of toCall) l();
  }

  /** Subscribes to the given ids; an empty list listens to every update. */
  listen(ids: readonly string[], listener: UpdateListener): () => void {
    const keys = ids.length > 0 ? ids : [ALL];
    for (const key of keys) {
      let set = this.listeners.get(key);
      if (!set) {
        set = new Set();
        this.listeners.set(key, set);
      }
      set.add(listener);
    }
    return () => {
      for (const key of keys) this.listeners.get(key)?.delete(listener);
    };
  }

  /** A number that changes whenever one of these ids (or any id, for an empty list) fires. */
  versionOf(ids: readonly string[]): string {
    if (ids.length === 0) {
      let sum = 0;
      for (const v of this.versions.values()) sum += v;
      return String(sum);
    }
    return ids.map((id) => `${this.versions.get(id) ?? 0}+${this.versions.get(ALL) ?? 0}`).join(",");
  }

  /** Called by the container; not for pages. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      this.listeners.clear();
    }
  }
}
