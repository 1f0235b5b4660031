import type { ReactNode } from "react";

interface Binding {
  open: () => void;
  close: () => void;
}

/** Opens and closes one `CustomPopupMenuWidget`; the page owns it. */
export class CustomPopupMenuController {
  private binding: Binding | null = null;
  private showing = false;
  private content: readonly ReactNode[] = [];
  private readonly listeners = new Set<() => void>();

  get menuIsShowing(): boolean {
    return this.showing;
  }

  showMenu(): void {
    if (!this.showing) this.binding?.open();
  }

  hideMenu(): void {
    if (this.showing) this.binding?.close();
  }

  toggleMenu(): void {
    if (this.showing) this.hideMenu();
    else this.showMenu();
  }

  // ---- for the widget ----

  /** The widget's way to open and close its menu; returns the unbinding. */
  bind(binding: Binding): () => void {
    this.binding = binding;
    return () => {
      if (this.binding === binding) this.binding = null;
    };
  }

  setShowing(showing: boolean): void {
    if (this.showing === showing) return;
    this.showing = showing;
    this.emit();
  }

  /** The open menu shows the entries of the page's latest build (a check that moved, say). */
  setContent(children: readonly ReactNode[]): void {
    if (this.content === children) return;
    this.content = children;
    this.emit();
  }

  get menuChildren(): readonly ReactNode[] {
    return this.content;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
