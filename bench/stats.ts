/** Small helpers shared by the benchmarks: they print figures and never assert time. */
export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}

export async function timeLoop(
  count: number,
  fn: () => Promise<unknown>,
): Promise<{ perSecond: number; medianMs: number; p95Ms: number }> {
  const lat: number[] = [];
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    const t = performance.now();
    await fn();
    lat.push(performance.now() - t);
  }
  const total = performance.now() - start;
  return { perSecond: (count / total) * 1000, medianMs: median(lat), p95Ms: percentile(lat, 95) };
}

/**
 * Times two calls against each other: blocks of `block` calls of each, taking turns (and turns at
 * going first), `count` calls of each in all. On a machine others load too, the load drifts over a
 * run; two long runs one after the other measured that drift as much as the difference.
 */
export async function timeAlternating(
  count: number,
  block: number,
  a: () => Promise<unknown>,
  b: () => Promise<unknown>,
): Promise<{ a: { medianMs: number; p95Ms: number }; b: { medianMs: number; p95Ms: number } }> {
  const lat = { a: [] as number[], b: [] as number[] };
  const run = async (fn: () => Promise<unknown>, into: number[]) => {
    for (let i = 0; i < block; i++) {
      const t = performance.now();
      await fn();
      into.push(performance.now() - t);
    }
  };
  for (let round = 0; round * block < count; round++) {
    if (round % 2 === 0) {
      await run(a, lat.a);
      await run(b, lat.b);
    } else {
      await run(b, lat.b);
      await run(a, lat.a);
    }
  }
  const figures = (xs: number[]) => ({ medianMs: median(xs), p95Ms: percentile(xs, 95) });
  return { a: figures(lat.a), b: figures(lat.b) };
}

export function report(name: string, figures: Record<string, number | string>): void {
  const parts = Object.entries(figures).map(([k, v]) => `${k}=${typeof v === "number" ? v.toFixed(3) : v}`);
  console.log(`${name}: ${parts.join("  ")}`);
}
