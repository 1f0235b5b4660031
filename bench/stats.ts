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

export function report(name: string, figures: Record<string, number | string>): void {
  const parts = Object.entries(figures).map(([k, v]) => `${k}=${typeof v === "number" ? v.toFixed(3) : v}`);
  console.log(`${name}: ${parts.join("  ")}`);
}
