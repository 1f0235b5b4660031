import { clampLevel } from "./screen_brightness";

/** The playback volume as the player's swipe sets it: 0 (silent) to 1 (loudest). */
export interface Volume {
  current(): Promise<number>;
  set(level: number): Promise<void>;
}

/**
 * A web page has no say over the system volume, so the browser's level is the page's own: it is
 * applied to every audio and video element on the page.
 */
export class BrowserVolume implements Volume {
  private level = 1;

  constructor(private readonly doc: Document | undefined = globalThis.document) {}

  async current(): Promise<number> {
    return this.level;
  }

  async set(level: number): Promise<void> {
    this.level = clampLevel(level);
    for (const media of this.doc?.querySelectorAll("audio, video") ?? []) {
      (media as HTMLMediaElement).volume = this.level;
    }
  }
}
