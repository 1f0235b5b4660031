/*
 * Draws the loading indicator or toast held by EasyLoading.instance as a layer after the app's
 * content. The overlay entry subscribes to that singleton and renders nothing while its snapshot
 * is empty; otherwise the container passes down to the view, which derives the fade, box style and
 * icon from it. Sizes, padding and animation length come from the same singleton and colors from
 * EasyLoadingTheme, both read during render rather than passed as props.
 */
import { Check, X } from "lucide-react";
import { type CSSProperties, type ReactNode, useSyncExternalStore } from "react";
import { du } from "../../framework/screen_scaler";
import { ActivitySpinner } from "./activity_spinner";
import { EasyLoading } from "./easy_loading";
import { EasyLoadingTheme } from "./easy_loading_theme";
import type { EasyLoadingContainer } from "./easy_loading_types";
import styles from "./loading_overlay_host.module.css";

/** Radius of the spinner of `show`. */
const ACTIVITY_RADIUS = 15;

/** Keeps the loading and toast overlay above its child (the navigator). */
export function LoadingOverlayHost({ children }: { children?: ReactNode }) {
  return (
    <div className={styles.host}>
      {children ?? null}
      <EasyLoadingOverlayEntry />
    </div>
  );
}

/** The overlay layer: the current container, or nothing. */
export function EasyLoadingOverlayEntry() {
  const me = EasyLoading.instance;
  // Both functions are handed over detached, so they must work without a `this` from the call.
  // React compares snapshots by identity: getSnapshot has to return the same object until
  // something changes, and a changed phase must arrive as a new object to be drawn.
  const container = useSyncExternalStore(me.subscribe, me.getSnapshot, me.getSnapshot);
  if (!container) return null;
  // A new id remounts the view, so its fade starts from the beginning; a phase change under the
  // same id keeps the DOM nodes and swaps the class.
  return <EasyLoadingContainerView key={container.id} container={container} />;
}

/**
 * `animation` gates the fade in but not the fade out: a container shown with it false appears at
 * once, yet still fades while disappearing.
 */
function fadeClass(c: EasyLoadingContainer): string {
  if (c.phase === "disappearing") return styles.fadeOut;
  if (c.phase === "appearing" && c.animation) return styles.fadeIn;
  return "";
}

function EasyLoadingContainerView({ container }: { container: EasyLoadingContainer }) {
  const settings = EasyLoading.instance;
  const fade = fadeClass(container);
  const duration = { animationDuration: `${settings.animationDuration}ms` };
  return (
    <div
      className={styles.layer}
      data-easy-loading={container.indicator ?? "toast"}
      data-alignment={container.alignment}
      data-phase={container.phase}
      style={{ pointerEvents: "none" }}
    >
      <div
        className={`${styles.mask} ${fade}`}
        style={{
          ...duration,
          background: EasyLoadingTheme.maskColor,
          pointerEvents: EasyLoadingTheme.ignoring ? "none" : "auto",
        }}
      />
      <div className={`${styles.place} ${styles[container.alignment]}`}>
        <div className={`${styles.box} ${fade}`} style={{ ...duration, ...boxStyle(container) }}>
          <IndicatorView container={container} />
          {container.status !== undefined ? (
            <span
              className={styles.text}
              style={{
                color: EasyLoadingTheme.textColor,
                fontSize: du(settings.fontSize),
                textAlign: settings.textAlign,
              }}
            >
              {container.status}
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}

function boxStyle(c: EasyLoadingContainer): CSSProperties {
  const s = EasyLoading.instance;
  const p = s.contentPadding;
  return {
    borderRadius: du(s.radius),
    padding: `${du(p.top)} ${du(p.right)} ${du(p.bottom)} ${du(p.left)}`,
    background: c.isHideBackgroundColor ? "transparent" : EasyLoadingTheme.backgroundColor,
    boxShadow: c.isHideBackgroundColor ? "none" : EasyLoadingTheme.boxShadow,
  };
}

function IndicatorView({ container }: { container: EasyLoadingContainer }) {
  // A null indicator is a text-only toast, which the layer marks as "toast".
  if (container.indicator === null) return null;
  const s = EasyLoading.instance;
  // The gap separates icon from text, so an undefined or empty status gives 0 and the icon sits
  // centered in the padding.
  const gap = container.status ? du(s.textPadding.bottom) : "0";
  const size = du(s.indicatorSize);
  const color = EasyLoadingTheme.indicatorColor;
  let view: ReactNode;
  if (container.indicator === "activity") {
    view = <ActivitySpinner radius={ACTIVITY_RADIUS} color={EasyLoadingTheme.spinnerColor} />;
  } else if (container.indicator === "success") {
    view = <Check style={{ width: size, height: size, color }} data-icon="success" aria-hidden="true" />;
  } else {
    // Every kind other than "activity" and "success" lands here, so a new indicator kind shows the
    // error cross until it gets its own branch.
    view = <X style={{ width: size, height: size, color }} data-icon="error" aria-hidden="true" />;
  }
  return (
    <span className={styles.indicator} style={{ marginBottom: gap }}>
      {view}
    </span>
  );
}
