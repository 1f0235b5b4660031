/*
 * Sets each speed goal beside the figure measured for it and returns the result as a plain-text
 * table. The goals are a fixed list of rows whose small functions pick one benchmark's figures out
 * of a shared object and turn them into text or a verdict. A benchmark that left no figures makes
 * those functions yield undefined, which passes through to the table as a gap, not as a missed
 * goal. Nothing is measured here and a missed goal throws nothing.
 */
import type { FirstLoadFigures } from "./first_load.bench.ts";
import type { FirstScreenFigures } from "./first_screen.bench.ts";
import type { HomeScrollFigures } from "./home_scroll.bench.ts";
import type { ImageRoadFigures } from "./image_road_browser.bench.ts";
import type { SeeAllFigures } from "./tv_library.bench.ts";

/** The figures of one `npm run bench` that the speed goals are read against. */
export interface SpeedFigures {
  firstScreen?: FirstScreenFigures;
  imageRoad?: ImageRoadFigures;
  homeScroll?: HomeScrollFigures;
  seeAll?: SeeAllFigures;
  /**
   * The ratio is read as given and not worked out again from the two times, so all three have to
   * come from the same measurement.
   */
  link?: { channelToBareRatio: number; bareMs: number; channelMs: number };
  firstLoad?: FirstLoadFigures;
}

interface Goal {
  measure: string;
  /** The figure as printed, or undefined when its benchmark did not run or failed. */
  now: (f: SpeedFigures) => string | undefined;
  /** What the figure is measured against, as measured in the same run. */
  floor: (f: SpeedFigures) => string | undefined;
  /**
   * Text for the table only. The limit stands a second time as a number in `met`, so the two have
   * to be changed together.
   */
  goal: string;
  /**
   * Undefined means not measured and prints a dash; false prints "not met".
   */
  met: (f: SpeedFigures) => boolean | undefined;
}

/**
 * These three round for print only, while `met` compares the raw number: a ratio of 2.004 prints
 * as 2.00× and still misses a limit of 2.
 */
const x = (n: number) => `${n.toFixed(2)}×`;
const ms = (n: number) => `${Math.round(n)} ms`;
/**
 * Takes a fraction, not a percentage: 0.896 prints as 90 % but stays below a limit of 0.9.
 */
const pct = (n: number) => `${Math.round(n * 100)} %`;

/**
 * The table keeps this order. In each function `f && …` hands on undefined when the benchmark is
 * absent; figures that are present are objects and so truthy, even when the numbers in them are 0.
 */
const GOALS: Goal[] = [
  {
    measure: "phone: first screen with content / 30 posters shown (to a static page); long tasks",
    now: ({ firstScreen: f }) =>
      f &&
      `${x(f.phone.firstRatio)} / ${x(f.phone.allRatio)} (${ms(f.phone.appFirstMs)} / ${ms(f.phone.appAllMs)}); ${f.phone.longTasks} long, longest ${ms(f.phone.longTaskMaxMs)}`,
    floor: ({ firstScreen: f }) =>
      f && `static page ${ms(f.phone.staticFirstMs)} / ${ms(f.phone.staticAllMs)}`,
    goal: "≤ 2×, no long task over 50 ms",
    // All three must hold: ratios of 1.8 and 2.1 with a longest task of 40 ms are "not met". The
    // number of long tasks is printed but not judged.
    met: ({ firstScreen: f }) =>
      f && f.phone.firstRatio <= 2 && f.phone.allRatio <= 2 && f.phone.longTaskMaxMs <= 50,
  },
  {
    measure: "TV: library with banner and first-row pictures (to a static page)",
    now: ({ firstScreen: f }) => f && `${x(f.tv.allRatio)} (${ms(f.tv.appAllMs)})`,
    floor: ({ firstScreen: f }) => f && `static page ${ms(f.tv.staticAllMs)}`,
    goal: "≤ 2×",
    met: ({ firstScreen: f }) => f && f.tv.allRatio <= 2,
  },
  {
    measure: "first load, gzip, phone / TV (of which CSS)",
    now: ({ firstLoad: f }) =>
      f &&
      `${Math.round(f.phoneGzipKB)} KB (${Math.round(f.phoneCssKB)}) / ${Math.round(f.tvGzipKB)} KB (${Math.round(f.tvCssKB)})`,
    floor: () => "–",
    goal: "150 KB",
    met: ({ firstLoad: f }) => f && f.phoneGzipKB <= 150 && f.tvGzipKB <= 150,
  },
  {
    measure: "image road, cold / warm, given the image reference (to bare <img>)",
    now: ({ imageRoad: r }) => r && `${x(r.refCold)} / ${x(r.refWarm)}`,
    floor: ({ imageRoad: r }) => r && `bare <img> ${ms(r.bareColdMs)} / ${ms(r.bareWarmMs)}`,
    goal: "≤ 2× both",
    met: ({ imageRoad: r }) => r && r.refCold <= 2 && r.refWarm <= 2,
  },
  {
    measure: "image road, cold / warm, given the address (to bare <img>)",
    now: ({ imageRoad: r }) => r && `${x(r.cacheCold)} / ${x(r.cacheWarm)}`,
    floor: ({ imageRoad: r }) => r && `bare <img> ${ms(r.bareColdMs)} / ${ms(r.bareWarmMs)}`,
    goal: "≤ 2× both",
    met: ({ imageRoad: r }) => r && r.cacheCold <= 2 && r.cacheWarm <= 2,
  },
  {
    measure: "phone grid of 10,000 titles, 4× CPU: wheel through 2,000: frames shown, long tasks",
    now: ({ homeScroll: h }) =>
      h && `${pct(h.wheelFramesShown)}; ${h.wheelLongTasks} long, longest ${ms(h.wheelLongTaskMaxMs)}`,
    // A fixed text, yet it shows only beside a measured figure, because the summary asks for the
    // floor after `now` has given one.
    floor: () => "a 60 Hz screen's frames",
    goal: "≥ 90 % of frames, no long task over 50 ms",
    met: ({ homeScroll: h }) => h && h.wheelFramesShown >= 0.9 && h.wheelLongTaskMaxMs <= 50,
  },
  {
    measure: "phone grid of 10,000 titles, 4× CPU: flung to the end: frames shown, long tasks",
    now: ({ homeScroll: h }) =>
      h && `${pct(h.framesShown)}; ${h.longTasks} long, longest ${ms(h.longTaskMaxMs)}`,
    floor: () => "a 60 Hz screen's frames",
    goal: "≥ 90 % of frames, no long task over 50 ms",
    met: ({ homeScroll: h }) => h && h.longTaskMaxMs <= 50 && h.framesShown >= 0.9,
  },
  {
    measure: "phone grid: host questions for image addresses per title loaded",
    now: ({ homeScroll: h }) => h && `${h.imageAddressCalls} for ${h.titles} titles`,
    floor: () => "–",
    goal: "≤ 1 per distinct image",
    met: ({ homeScroll: h }) => h && h.imageAddressCalls <= h.titles,
  },
  {
    measure: "TV see-all of 1,000 titles, Down held: key to painted focus p95 / max",
    now: ({ seeAll: s }) =>
      s && `${ms(s.keyToPaintP95Ms)} / ${ms(s.keyToPaintMaxMs)} (${s.longTasks} long tasks)`,
    floor: () => "–",
    goal: "each key painted within 100 ms",
    // The slowest key decides: a p95 of 60 ms with one key at 120 ms misses the goal.
    met: ({ seeAll: s }) => s && s.keyToPaintMaxMs <= 100,
  },
  {
    measure: "TV see-all of 1,000 titles: cards built for the titles loaded",
    now: ({ seeAll: s }) => s && `${s.cardsBuilt} of ${s.titlesLoaded} (${s.domNodes} elements)`,
    floor: () => "–",
    goal: "a bounded DOM",
    // "Bounded" is taken as strictly under a quarter of the titles loaded: of 1,000, 249 cards
    // pass and 250 do not.
    met: ({ seeAll: s }) => s && s.cardsBuilt < s.titlesLoaded / 4,
  },
  {
    measure: "a list of 30 titles through the host channel (to a bare POST)",
    // Two decimals here, since `ms` would round a time such as 0.84 to 1 ms.
    now: ({ link: l }) => l && `${x(l.channelToBareRatio)} (${l.channelMs.toFixed(2)} ms)`,
    floor: ({ link: l }) => l && `bare POST ${l.bareMs.toFixed(2)} ms`,
    goal: "≤ 1.2×",
    met: ({ link: l }) => l && l.channelToBareRatio <= 1.2,
  },
];

/** The speed goals beside this run's figures; a goal whose benchmark did not run says so. */
export function speedSummary(f: SpeedFigures): string {
  // A goal without figures becomes "not measured in this run", a dash, the goal's text and a dash.
  // Every row needs the same five cells as the head, as the widths are taken by column index.
  const rows = GOALS.map((g) => {
    const now = g.now(f);
    const met = g.met(f);
    return [
      g.measure,
      now ?? "not measured in this run",
      (now && g.floor(f)) ?? "–",
      g.goal,
      met === undefined ? "–" : met ? "met" : "not met",
    ];
  });
  const head = ["measure", "now", "floor (this run)", "goal", ""];
  // Each column is as wide as its longest cell or its heading; the last heading is empty, so the
  // verdicts alone set that width.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join(" | ");
  return [
    "Speed, this run:",
    line(head),
    widths.map((w) => "-".repeat(w)).join("-|-"),
    ...rows.map(line),
  ].join("\n");
}
