/**
 * Counts renders per labelled part of the screen, for tests and benchmarks. It stands in for React's
 * developer-tools hook, so it sees every commit of development and production builds alike without
 * any change to the views; it must be installed before react-dom is first loaded. A part is a host
 * element carrying one of the given attributes (`data-tab="home"` labels the part "data-tab=home");
 * a part counts one render for each commit in which any component inside it rendered.
 *
 * Self-contained on purpose: browser benchmarks hand this same function to the page as an init script.
 */
export function installRenderProbe(attributes: readonly string[]): void {
  // Fiber tags and the flag React sets on a component that ran in this render.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const HOST_COMPONENT = 5;
  const PERFORMED_WORK = 1;
  interface Fiber {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    memoizedProps: Record<string, unknown> | null;
  }
  const counts: Record<string, number> = {};
  const onCommit = (root: { current: Fiber }) => {
    const touched = new Set<string>();
    const stack: [Fiber, readonly string[]][] = [[root.current, []]];
    while (stack.length > 0) {
      const [fiber, outer] = stack.pop()!;
      let labels = outer;
      if (fiber.tag === HOST_COMPONENT && fiber.memoizedProps) {
        for (const a of attributes) {
          const v = fiber.memoizedProps[a];
          if (v !== undefined && v !== null) labels = [...labels, `${a}=${String(v)}`];
        }
      }
      const before = fiber.alternate;
      if (COMPONENT_TAGS.has(fiber.tag) && (before === null || (fiber.flags & PERFORMED_WORK) !== 0)) {
        for (const l of labels) touched.add(l);
      }
      // A subtree React skipped keeps the previous tree's child: nothing below it ran.
      if (before !== null && fiber.child === before.child) continue;
      for (let c = fiber.child; c; c = c.sibling) stack.push([c, labels]);
    }
    for (const l of touched) counts[l] = (counts[l] ?? 0) + 1;
  };
  const g = globalThis as Record<string, unknown>;
  g.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => onCommit(root),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  };
  g.__renderProbe = {
    counts,
    reset: () => {
      for (const k of Object.keys(counts)) delete counts[k];
    },
  };
}

export interface RenderProbe {
  /** Commits with a render inside each part since the last reset. */
  readonly counts: Readonly<Record<string, number>>;
  reset(): void;
}

/** The probe installed in this realm. */
export function renderProbe(): RenderProbe {
  const probe = (globalThis as Record<string, unknown>).__renderProbe as RenderProbe | undefined;
  if (!probe) throw new Error("installRenderProbe must run before react-dom is loaded");
  return probe;
}
