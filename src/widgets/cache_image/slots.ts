/** Runs jobs with at most `size` of them at once, the others waiting in arrival order. */
export class Slots {
  private readonly waiting: (() => void)[] = [];
  private busy = 0;

  constructor(private readonly size: number) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.busy >= this.size) await new Promise<void>((start) => this.waiting.push(start));
    else this.busy++;
    try {
      return await job();
    } finally {
      // A waiting job takes the slot over; only with none waiting is it freed.
      const next = this.waiting.shift();
      if (next) next();
      else this.busy--;
    }
  }
}
