import {
  type FocusableComponentLayout,
  getCurrentFocusKey,
  type KeyPressDetails,
  setFocus,
  useFocusable,
} from "@noriginmedia/norigin-spatial-navigation";
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef } from "react";
import { du } from "../../framework/screen_scaler";
import { focusScroll, planEnsureVisible } from "./ensure_visible";
import { initTvFocus } from "./tv_focus_init";
import styles from "./tv_focusable.module.css";
import { type TvFocusNode, type TvKeyCallbacks, TvKeyCore } from "./tv_key_core";
import type { TvKey } from "./tv_key_map";

/** Background of a focused wrapper without a decoration: 0xFF828282 at 50 % alpha. */
export const TV_FOCUSED_COLOR = "rgba(130, 130, 130, 0.5)";
/** Width of the white line that marks the focus: never under 3 screen pixels. */
export const TV_FOCUS_LINE = `max(3px, ${du(3)})`;
/**
 * The white ring drawn inside the edge of a focused control. The translucent grey alone stands out
 * from the dark pages by less than 2:1; the ring makes the focus plain from across the room.
 */
export const TV_FOCUS_RING = `inset 0 0 0 ${TV_FOCUS_LINE} #ffffff`;
/** A white line around a focused control whose fill is light itself (a white text field). */
export const TV_FOCUS_OUTLINE: CSSProperties = {
  outline: `${TV_FOCUS_LINE} solid #ffffff`,
  outlineOffset: TV_FOCUS_LINE,
};
const DEFAULT_FOCUSED_TEXT: CSSProperties = { color: "#000000" };
const DEFAULT_UNFOCUSED_TEXT: CSSProperties = { color: "#ffffff" };

export interface TVFocusableProps extends TvKeyCallbacks {
  children?: ReactNode;
  /** The caller's focus node: a readable key it can focus by. Absent: the wrapper makes its own. */
  focusKey?: string;
  autofocus?: boolean;
  /** Look when focused / not focused; replaces the default background. */
  focusedDecoration?: CSSProperties;
  unfocusedDecoration?: CSSProperties;
  focusedColor?: string;
  unfocusedColor?: string;
  /** Merged into the child's text style. */
  focusedTextStyle?: CSSProperties;
  unfocusedTextStyle?: CSSProperties;
  /** Inner padding, design units. */
  padding?: number;
  /** Corner radius of the default backgrounds, design units. */
  borderRadius?: number;
  /** Zoom when focused; 1 means none. */
  focusScale?: number;
  ensureVisible?: boolean;
  /** Where the wrapper lands in its scroll views: 0 start, 0.5 centre, 1 end. */
  ensureVisibleAlignment?: number;
  className?: string;
  style?: CSSProperties;
}

/** Elements that a Select nobody handled activates, as Enter would on the web. */
const ACTIVATABLE = 'button, a[href], input, select, textarea, [role="button"], [data-tv-activate]';

function activateDefault(root: HTMLElement | null): void {
  const target = root?.matches(ACTIVATABLE) ? root : root?.querySelector<HTMLElement>(ACTIVATABLE);
  target?.click();
}

const ARROWS: Record<string, TvKey> = { left: "left", right: "right", up: "up", down: "down" };

/**
 * Makes any view reachable with the remote's D-pad: shows the focus, zooms, scrolls itself into
 * view and turns the keys into callbacks by the rules of `TvKeyCore`.
 */
export function TVFocusable(props: TVFocusableProps) {
  const {
    children,
    focusKey: givenKey,
    autofocus = false,
    focusedDecoration,
    unfocusedDecoration,
    focusedColor,
    unfocusedColor = "transparent",
    focusedTextStyle = DEFAULT_FOCUSED_TEXT,
    unfocusedTextStyle = DEFAULT_UNFOCUSED_TEXT,
    padding = 0,
    borderRadius = 8,
    focusScale = 1.1,
    className,
    style,
  } = props;

  initTvFocus();
  const latest = useRef(props);
  latest.current = props;
  const element = useRef<HTMLDivElement | null>(null);
  const keyRef = useRef("");
  const node = useMemo<TvFocusNode>(
    () => ({
      get focusKey() {
        return keyRef.current;
      },
      get element() {
        return element.current;
      },
      get hasFocus() {
        return getCurrentFocusKey() === keyRef.current;
      },
      requestFocus() {
        void setFocus(keyRef.current);
      },
    }),
    [],
  );
  const core = useMemo(() => new TvKeyCore(() => latest.current, node), [node]);
  const cancelScroll = useRef<() => void>(() => {});
  const focusSeen = useRef(false);

  const { ref, focused, focusKey, focusSelf } = useFocusable<object, HTMLDivElement>({
    focusKey: givenKey,
    onEnterPress: (_p: object, details: KeyPressDetails) => {
      const repeat = (details.pressedKeys.enter ?? 0) > 1;
      if (core.keyDown("select", repeat) === "ignored" && !repeat) activateDefault(element.current);
    },
    onArrowPress: (direction: string, _p: object, details: KeyPressDetails) => {
      const key = ARROWS[direction];
      if (!key) return true;
      const repeat = (details.pressedKeys[direction] ?? 0) > 1;
      return core.keyDown(key, repeat) === "ignored";
    },
    onArrowRelease: (direction: string) => {
      const key = ARROWS[direction];
      if (key) core.keyUp(key);
    },
    onFocus: (_layout: FocusableComponentLayout) => {
      focusSeen.current = true;
      core.focusChanged(true);
      const p = latest.current;
      if (p.ensureVisible ?? true) {
        cancelScroll.current();
        const align = p.ensureVisibleAlignment ?? 0.5;
        // After the frame, so the scroll measures the focused look.
        const id = requestAnimationFrame(() => {
          if (element.current)
            cancelScroll.current = focusScroll.follow(planEnsureVisible(element.current, align));
        });
        cancelScroll.current = () => cancelAnimationFrame(id);
      }
    },
    onBlur: () => {
      focusSeen.current = true;
      core.focusChanged(false);
    },
  });
  keyRef.current = focusKey;

  // biome-ignore lint/correctness/useExhaustiveDependencies: autofocus acts on the first show only
  useEffect(() => {
    if (autofocus) focusSelf();
  }, []);
  useEffect(
    () => () => {
      cancelScroll.current();
      core.dispose();
    },
    [core],
  );

  // An autofocus wrapper shows its zoom from the first frame, before the focus system reports in.
  const lookFocused = focused || (autofocus && !focusSeen.current);
  const decoration: CSSProperties = lookFocused
    ? (focusedDecoration ??
      (focusedColor === undefined
        ? { background: TV_FOCUSED_COLOR, borderRadius: du(borderRadius), boxShadow: TV_FOCUS_RING }
        : { background: focusedColor, borderRadius: du(borderRadius) }))
    : (unfocusedDecoration ?? { background: unfocusedColor, borderRadius: du(borderRadius) });
  const text = lookFocused ? focusedTextStyle : unfocusedTextStyle;

  return (
    <div
      ref={(el) => {
        element.current = el;
        (ref as { current: HTMLDivElement | null }).current = el;
      }}
      className={className ? `${styles.wrapper} ${className}` : styles.wrapper}
      data-focus-key={focusKey}
      data-tv-focused={focused ? "true" : "false"}
      style={{
        ...style,
        ...decoration,
        ...text,
        ["--tv-icon-color" as string]: lookFocused ? "#000000" : "#ffffff",
        padding: du(padding),
        transform: focusScale === 1 ? undefined : `scale(${lookFocused ? focusScale : 1})`,
      }}
    >
      {children}
    </div>
  );
}
