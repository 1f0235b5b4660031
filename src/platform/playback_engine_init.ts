/**
 * The playback engine's one-time initialisation for the process. The engine registers its
 * initialiser when it is set up; start-up calls `initOnce` on every device kind, and a failure is
 * reported without stopping start-up.
 */
type Initialiser = () => void | Promise<void>;

export class PlaybackEngineInit {
  private initialiser: Initialiser | null = null;
  private started: Promise<void> | null = null;

  constructor(
    private readonly report: (err: unknown) => void = (err) =>
      console.error("playback engine init failed", err),
  ) {}

  register(init: Initialiser): void {
    this.initialiser = init;
  }

  initOnce(): Promise<void> {
    this.started ??= Promise.resolve()
      .then(() => this.initialiser?.())
      .catch(this.report);
    return this.started;
  }

  /** Whether start-up has run the initialisation. */
  get hasStarted(): boolean {
    return this.started !== null;
  }
}
