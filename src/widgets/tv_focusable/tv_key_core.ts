import type { TvKey } from "./tv_key_map";

/** What a key handler answers: the key stops here, or goes on to the default focus movement. */
export type TvKeyResult = "handled" | "ignored";

/** The focus node handed to the callbacks: the wrapper's focus key and element. */
export interface TvFocusNode {
  readonly focusKey: string;
  readonly element: HTMLElement | null;
  readonly hasFocus: boolean;
  requestFocus(): void;
}

/** Select, Up and Down handlers; answering nothing counts as ignored. */
// biome-ignore lint/suspicious/noConfusingVoidType: handlers written as plain statements return void
export type TvKeyHandler = (node: TvFocusNode) => TvKeyResult | undefined | void;
export type TvNodeAction = (node: TvFocusNode) => void;

export interface TvKeyCallbacks {
  onFocus?: TvNodeAction;
  onBlur?: () => void;
  onSelect?: TvKeyHandler;
  onDown?: TvKeyHandler;
  onUp?: TvKeyHandler;
  onLeft?: TvNodeAction;
  onRight?: TvNodeAction;
  onLongPressLeft?: TvNodeAction;
  onLongPressRight?: TvNodeAction;
  /** Left or Right released. */
  onKeyUp?: () => void;
  /** Arms the hold repeat of Left and Right. */
  enableLongPress?: boolean;
}

/** Delay before a held Left or Right starts repeating, and the period of the repeat. */
export const TV_HOLD_REPEAT_MS = 500;

type Side = "left" | "right";

interface Hold {
  delay: ReturnType<typeof setTimeout> | null;
  repeat: ReturnType<typeof setInterval> | null;
}

/**
 * The key rules of one focus wrapper, free of React and of the focus library: Select, Up and Down
 * answer what their handler answers; Left and Right run their handler and always let the focus move
 * on, and with `enableLongPress` a held Left or Right repeats every 500 ms after a first 500 ms wait,
 * so the first repeat comes 1 s after the key went down. Callbacks are read fresh on every key.
 */
export class TvKeyCore {
  private readonly holds: Record<Side, Hold> = {
    left: { delay: null, repeat: null },
    right: { delay: null, repeat: null },
  };

  constructor(
    private readonly callbacks: () => TvKeyCallbacks,
    private readonly node: TvFocusNode,
  ) {}

  /** A key went down; `repeat` marks the keyboard's auto-repeat, which only the default movement sees. */
  keyDown(key: TvKey, repeat = false): TvKeyResult {
    if (repeat) return "ignored";
    const cb = this.callbacks();
    switch (key) {
      case "select":
        return cb.onSelect?.(this.node) || "ignored";
      case "down":
        return cb.onDown?.(this.node) || "ignored";
      case "up":
        return cb.onUp?.(this.node) || "ignored";
      case "left":
      case "right":
        (key === "left" ? cb.onLeft : cb.onRight)?.(this.node);
        if (cb.enableLongPress) this.startHold(key);
        return "ignored";
      default:
        return "ignored";
    }
  }

  keyUp(key: TvKey): TvKeyResult {
    if (key === "left" || key === "right") {
      this.stopHolds();
      this.callbacks().onKeyUp?.();
    }
    return "ignored";
  }

  /**
   * Focus gained or lost. Losing it also ends any hold: the release of that key now goes to the
   * wrapper that has the focus, so this one would never hear it and would repeat for ever.
   */
  focusChanged(hasFocus: boolean): void {
    if (hasFocus) {
      this.callbacks().onFocus?.(this.node);
    } else {
      this.stopHolds();
      this.callbacks().onBlur?.();
    }
  }

  get isHolding(): boolean {
    return (
      this.holds.left.delay !== null ||
      this.holds.left.repeat !== null ||
      this.holds.right.delay !== null ||
      this.holds.right.repeat !== null
    );
  }

  dispose(): void {
    this.stopHolds();
  }

  private startHold(side: Side): void {
    this.stopHold(side);
    const hold = this.holds[side];
    hold.delay = setTimeout(() => {
      hold.delay = null;
      hold.repeat = setInterval(() => {
        const cb = this.callbacks();
        (side === "left" ? cb.onLongPressLeft : cb.onLongPressRight)?.(this.node);
      }, TV_HOLD_REPEAT_MS);
    }, TV_HOLD_REPEAT_MS);
  }

  private stopHold(side: Side): void {
    const hold = this.holds[side];
    if (hold.delay) clearTimeout(hold.delay);
    if (hold.repeat) clearInterval(hold.repeat);
    hold.delay = null;
    hold.repeat = null;
  }

  private stopHolds(): void {
    this.stopHold("left");
    this.stopHold("right");
  }
}
