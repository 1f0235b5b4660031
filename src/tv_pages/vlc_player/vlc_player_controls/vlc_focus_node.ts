import { doesFocusableExist } from "@noriginmedia/norigin-spatial-navigation";
import { moveTvFocus } from "../../../widgets/tv_focusable/tv_focus";

/**
 * A focus node the controller moves the focus to: a view's focus key, or the key that the row's
 * view names as its target (the row's selected item). A request made before that view is on screen
 * (the menu opens, then renders) waits for it; the view tells the node when it gains or loses focus.
 */
export class VlcFocusNode {
  /** Whether a focus key is on screen; tests replace it. */
  static exists: (focusKey: string) => boolean = (key) => doesFocusableExist(key);

  /** The node asked last: an older waiting request must not take the focus from it later. */
  private static lastAsked: VlcFocusNode | null = null;

  hasFocus = false;
  private target: (() => string | null) | null = null;
  private pending = false;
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
    if (VlcFocusNode.lastAsked && VlcFocusNode.lastAsked !== this) VlcFocusNode.lastAsked.pending = false;
    VlcFocusNode.lastAsked = this;
    const key = this.focusKey;
    this.pending = !VlcFocusNode.exists(key);
    if (!this.pending) moveTvFocus(key);
  }

  /** The view has rendered: a request that waited for it goes through now. */
  viewReady(): void {
    if (this.pending && VlcFocusNode.exists(this.focusKey)) this.requestFocus();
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
