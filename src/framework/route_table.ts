import type { ComponentType } from "react";
import type { Container } from "./container";

/** Registers a page's controllers when its route is pushed. */
export type Binding = (c: Container) => void;

export interface RouteEntry {
  /** Own path; a child's full path is its parent's path followed by this one. */
  name: string;
  page: ComponentType;
  bindings?: readonly Binding[];
  children?: readonly RouteEntry[];
  /** false: the page's view is dropped while another page covers it. */
  maintainState?: boolean;
  /** false: the entry may stand on the stack more than once. */
  preventDuplicates?: boolean;
}

export interface ResolvedRoute {
  fullPath: string;
  page: ComponentType;
  bindings: readonly Binding[];
  maintainState: boolean;
  preventDuplicates: boolean;
}

/** Joins a parent path and a child's own name, reducing any "//" to "/". */
export function joinRoutePath(parent: string, child: string): string {
  return `${parent}${child}`.replace(/\/{2,}/g, "/");
}

/** Flattens nested entries into a map from full path to route; children do not inherit bindings. */
export function flattenRoutes(entries: readonly RouteEntry[], parent = ""): Map<string, ResolvedRoute> {
  const out = new Map<string, ResolvedRoute>();
  for (const e of entries) {
    const fullPath = joinRoutePath(parent, e.name);
    if (out.has(fullPath)) throw new Error(`duplicate route ${fullPath}`);
    out.set(fullPath, {
      fullPath,
      page: e.page,
      bindings: e.bindings ?? [],
      maintainState: e.maintainState ?? true,
      preventDuplicates: e.preventDuplicates ?? true,
    });
    for (const [k, v] of flattenRoutes(e.children ?? [], fullPath)) {
      if (out.has(k)) throw new Error(`duplicate route ${k}`);
      out.set(k, v);
    }
  }
  return out;
}

/**
 * Splits "/add-folders?storageId=3" into the path and its query parameters. A name without its
 * leading "/" ("add-folders") names the same route.
 */
export function splitRouteName(name: string): { path: string; parameters: Record<string, string> } {
  const q = name.indexOf("?");
  const raw = q < 0 ? name : name.slice(0, q);
  const path = raw.startsWith("/") ? raw : `/${raw}`;
  const parameters: Record<string, string> = {};
  if (q >= 0) for (const [k, v] of new URLSearchParams(name.slice(q + 1))) parameters[k] = v;
  return { path, parameters };
}
