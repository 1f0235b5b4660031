/**
 * The playback engine's one-time initialisation for the process. The engine registers its
 * initialiser here when its module loads; start-up calls `initPlaybackEngineOnce` on every device kind.
 */
type Initialiser = () => void | Promise<void>;

let initialiser: Initialiser | null = null;
let started: Promise<void> | null = null;

export function registerPlaybackEngineInitialiser(init: Initialiser): void {
  initialiser = init;
}

export function initPlaybackEngineOnce(): Promise<void> {
  started ??= Promise.resolve()
    .then(() => initialiser?.())
    .catch((err) => console.error("playback engine init failed", err));
  return started;
}

/** Whether start-up has run the initialisation (tests). */
export function playbackEngineInitStarted(): boolean {
  return started !== null;
}
