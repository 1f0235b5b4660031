import { moveTvFocus } from "../../../widgets/tv_focusable/tv_focus";

/**
 * A focus node the controller moves the focus to: the focus key of a view, or of whatever view the
 * row's page names as its target (a row's selected item). The view tells it when it gains or loses
 * the focus.
 */
export class VlcFocusNode {
  hasFocus = false;
  private target: (() => string | null) | null = null;
  private readonly listeners = new Set<(hasFocus: boolean) => void>();

  constructor(readonly debugLabel: string) {}

  /** The view that takes this node's focus; the node's own key when none is named. */
  setTarget(target: (() => string | null) | null): void {
    this.target = target;
  }

  get focusKey(): string {
    return this.target?.() ?? this.debugLabel;
  }

  requestFocus(): void {
    moveTvFocus(this.focusKey);
  }

  /** Called by the view. */
  focusChanged(hasFocus: boolean): void {
    if (this.hasFocus === hasFocus) return;
    this.hasFocus = hasFocus;
    for (const l of [...this.listeners]) l(hasFocus);
  }

  addListener(l: (hasFocus: boolean) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}
