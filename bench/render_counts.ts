import type { Page } from "playwright-core";
import { installRenderProbe } from "../src/framework/testing/render_probe.ts";

/** Renders counted by the probe, by "attribute=value" of the element a render happened inside. */
export type Counts = Record<string, number>;

/** The render probe as a page init script; tsx's name helper is not defined in the page. */
export const renderProbeScript = (attributes: readonly string[]) =>
  `var __name = (f) => f; (${installRenderProbe.toString()})(${JSON.stringify(attributes)});`;

/** The probe's counts since the last call, and a reset. */
export const takeRenderCounts = (page: Page): Promise<Counts> =>
  page.evaluate(() => {
    const probe = (globalThis as unknown as { __renderProbe: { counts: Counts; reset(): void } })
      .__renderProbe;
    const counts = { ...probe.counts };
    probe.reset();
    return counts;
  });

/** The renders inside elements whose "attribute=value" starts with `prefix`. */
export const sumRenders = (c: Counts, prefix: string) =>
  Object.entries(c)
    .filter(([k]) => k.startsWith(prefix))
    .reduce((n, [, v]) => n + v, 0);
