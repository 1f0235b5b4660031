/** The screen's brightness as the player's swipe sets it: 0 (darkest) to 1 (brightest). */
export interface ScreenBrightness {
  current(): Promise<number>;
  set(level: number): Promise<void>;
  /** Back to the system's own brightness. */
  reset(): Promise<void>;
}

export const clampLevel = (level: number): number =>
  Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 1;

/** Keeps the dimmed screen from going fully black, so the page stays readable at the lowest level. */
const DARKEST_VISIBLE = 0.15;

/**
 * A web page cannot change the screen's backlight, so the browser dims the page instead: a black
 * layer over everything that takes no input, its opacity following the level.
 */
export class BrowserScreenBrightness implements ScreenBrightness {
  private level = 1;
  private veil: HTMLElement | null = null;

  constructor(private readonly doc: Document | undefined = globalThis.document) {}

  async current(): Promise<number> {
    return this.level;
  }

  async set(level: number): Promise<void> {
    this.level = clampLevel(level);
    const veil = this.ensureVeil();
    if (veil) veil.style.opacity = String((1 - this.level) * (1 - DARKEST_VISIBLE));
  }

  async reset(): Promise<void> {
    this.level = 1;
    this.veil?.remove();
    this.veil = null;
  }

  private ensureVeil(): HTMLElement | null {
    if (this.veil || !this.doc?.body) return this.veil;
    const veil = this.doc.createElement("div");
    veil.dataset.brightnessVeil = "";
    Object.assign(veil.style, {
      position: "fixed",
      inset: "0",
      background: "#000",
      pointerEvents: "none",
      zIndex: "2147483647",
    });
    this.doc.body.appendChild(veil);
    this.veil = veil;
    return veil;
  }
}
