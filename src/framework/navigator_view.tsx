import {
  type ComponentType,
  Fragment,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useSyncExternalStore,
} from "react";
import { RouteScopeContext } from "./hooks";
import type { Navigator, StackEntry } from "./navigator";
import styles from "./navigator_view.module.css";
import { PageErrorBoundary, type PageErrorView } from "./page_error_boundary";

export interface NavigatorViewProps {
  navigator: Navigator;
  /** Slide-in of a new page; none on TV. */
  transitionMs: number;
  /** Which keys mean Back (the app passes the remote-control key map); Escape by default. */
  isBackKey?: (ev: KeyboardEvent) => boolean;
  /** Shown in place of a page whose view failed to load or render; an empty page by default. */
  renderPageError?: PageErrorView;
  /** Wraps each drawn page and overlay (the TV frame's focus scope of a stack entry); none by default. */
  entryScope?: ComponentType<EntryScopeProps>;
}

/** What an entry scope is given: the navigator and the entry whose page or overlay it wraps. */
export interface EntryScopeProps {
  navigator: Navigator;
  entry: StackEntry;
  children?: ReactNode;
}

const NoScope = ({ children }: EntryScopeProps) => <Fragment>{children}</Fragment>;

/** Attribute of each drawn page and overlay: its stack entry's id. */
export const STACK_ENTRY_ATTRIBUTE = "data-stack-entry";

const noPageError: PageErrorView = () => null;

const defaultBackKey = (ev: KeyboardEvent) =>
  ev.key === "Escape" || ev.key === "GoBack" || ev.key === "BrowserBack";

/** Keys typed into a text field are the field's own (Backspace deletes, it does not go back). */
function fromTextField(ev: KeyboardEvent): boolean {
  const t = ev.target as HTMLElement | null;
  if (!t || typeof t.tagName !== "string") return false;
  return t.tagName === "INPUT" || t.tagName === "TEXTAREA" || t.isContentEditable;
}

/** Renders the stack: the top page, covered pages kept mounted (hidden) unless they drop their state,
 * and overlays above the page they cover. */
export function NavigatorView({
  navigator,
  transitionMs,
  isBackKey = defaultBackKey,
  renderPageError = noPageError,
  entryScope = NoScope,
}: NavigatorViewProps) {
  // Re-renders when the stack changes; a stable subscribe keeps React from resubscribing every render.
  const subscribe = useCallback((cb: () => void) => navigator.subscribe(cb), [navigator]);
  useSyncExternalStore(subscribe, () => navigator.entries.map((e) => e.id).join(","));
  const stack = navigator.entries;
  useEffect(() => {
    // A pane's Back comes through the outer navigator's key listener.
    if (navigator.nestedIn) return;
    const onKey = (ev: KeyboardEvent) => {
      if (ev.defaultPrevented || ev.repeat || !isBackKey(ev)) return;
      if (ev.key !== "Escape" && fromTextField(ev)) return;
      ev.preventDefault();
      navigator.handleBack();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [navigator, isBackKey]);

  let topPage = -1;
  for (let i = stack.length - 1; i >= 0; i--)
    if (stack[i].route) {
      topPage = i;
      break;
    }

  return (
    <div
      className={navigator.nestedIn ? `${styles.stack} ${styles.nested}` : styles.stack}
      style={{ ["--nav-transition" as string]: `${transitionMs}ms` }}
    >
      {stack.map((entry, i) => {
        if (entry.route) {
          const covered = i < topPage;
          if (covered && !entry.route.maintainState) return null;
          return (
            <PageLayer
              key={entry.id}
              entry={entry}
              hidden={covered}
              animate={transitionMs > 0 && i > 0}
              renderError={renderPageError}
              navigator={navigator}
              scope={entryScope}
            />
          );
        }
        if (i < topPage) return null;
        return <OverlayLayer key={entry.id} entry={entry} navigator={navigator} scope={entryScope} />;
      })}
    </div>
  );
}

interface PageLayerProps {
  entry: StackEntry;
  hidden: boolean;
  animate: boolean;
  renderError: PageErrorView;
  navigator: Navigator;
  scope: ComponentType<EntryScopeProps>;
}

/** Memoised: a change of the stack (a dialog opening, a page pushed) re-renders only the layers whose
 * place changed, never the pages underneath. */
const PageLayer = memo(function PageLayer({
  entry,
  hidden,
  animate,
  renderError,
  navigator,
  scope: Scope,
}: PageLayerProps) {
  const Page = entry.route!.page;
  return (
    <section
      className={`${styles.page} ${animate ? styles.slideIn : ""}`}
      hidden={hidden}
      data-route={entry.path}
      {...{ [STACK_ENTRY_ATTRIBUTE]: entry.id }}
      aria-hidden={hidden}
    >
      <Scope navigator={navigator} entry={entry}>
        <RouteScopeContext.Provider value={entry}>
          {/* A lazy page's frame shows at once; its body when its code has arrived. */}
          <PageErrorBoundary renderError={renderError}>
            <Suspense fallback={null}>
              <Page />
            </Suspense>
          </PageErrorBoundary>
        </RouteScopeContext.Provider>
      </Scope>
    </section>
  );
});

function OverlayLayer({
  entry,
  navigator,
  scope: Scope,
}: {
  entry: StackEntry;
  navigator: Navigator;
  scope: ComponentType<EntryScopeProps>;
}) {
  const close = (result?: unknown) => navigator.remove(entry, result);
  return (
    <div
      className={styles.overlay}
      data-overlay={entry.overlayKind ?? "dialog"}
      {...{ [STACK_ENTRY_ATTRIBUTE]: entry.id }}
    >
      <Scope navigator={navigator} entry={entry}>
        <RouteScopeContext.Provider value={entry}>{entry.render!(close)}</RouteScopeContext.Provider>
      </Scope>
    </div>
  );
}
