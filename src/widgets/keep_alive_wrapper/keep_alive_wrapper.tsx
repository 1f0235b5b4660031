import { createContext, type ReactNode, useContext, useEffect } from "react";

/**
 * The entries of one lazy list (virtual list, see-all grid) that must never be dropped once shown.
 * A list that discards entries out of sight provides one and renders `withKept(range)` instead of
 * its bare visible range. Lists that keep their DOM (plain columns, the TV page stack) need none.
 */
export class KeepAliveScope {
  private readonly kept = new Set<number>();
  private readonly listeners = new Set<() => void>();

  keep(index: number): void {
    if (this.kept.has(index)) return;
    this.kept.add(index);
    for (const l of this.listeners) l();
  }

  /** The visible indexes plus every kept one, in order and without repeats. */
  withKept(visible: readonly number[]): number[] {
    if (this.kept.size === 0) return [...visible];
    return [...new Set([...visible, ...this.kept])].sort((a, b) => a - b);
  }

  /** The list re-renders when an entry asks to be kept. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const KeepAliveContext = createContext<KeepAliveScope | null>(null);

export interface KeepAliveWrapperProps {
  children: ReactNode;
  /** The entry's index in the enclosing lazy list, when there is one. */
  index?: number;
}

/** Shows its child and asks the enclosing lazy list never to discard it once shown. */
export function KeepAliveWrapper({ children, index }: KeepAliveWrapperProps) {
  const scope = useContext(KeepAliveContext);
  useEffect(() => {
    if (scope && index !== undefined) scope.keep(index);
  }, [scope, index]);
  return <>{children}</>;
}
