/** The result of a fetch in progress, shared by every caller that asked for the same variant. */
export class PendingResult<T> {
  readonly promise: Promise<T>;
  private answer!: (value: T) => void;
  private done = false;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.answer = resolve;
    });
  }

  get settled(): boolean {
    return this.done;
  }

  /** Gives the result once; false when it had already been given. */
  complete(value: T): boolean {
    if (this.done) return false;
    this.done = true;
    this.answer(value);
    return true;
  }
}
