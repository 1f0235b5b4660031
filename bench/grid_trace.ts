/*
 * Drives the films grid in Chromium and turns what it did into printed timings. The mode argument
 * picks the path: "read" analyses a saved trace without a browser, "compare" prints drawn-frame
 * shares and long tasks for several builds, and other values record a trace and analyse it at
 * once. The analysis picks the busiest renderer main thread, cuts its events into outermost tasks,
 * and charges event self time and CPU samples to each task, then again to the flings alone. Its
 * cursors only move forward, so events, tasks and samples must stay sorted by time. Trace times
 * are in microseconds, while the printed figures are mostly milliseconds.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { startBrowserApp } from "./browser_app.ts";
import { openHome, PHONE, SETTLE_MS, takeLongTasks } from "./home_browser.ts";
import { flingToBottom, rowStride, wheelThrough } from "./home_scroll.bench.ts";
import { areaOf, type CallFrame, placeOf } from "./source_places.ts";

/**
 * A Chromium trace of the films grid of 10,000 at 4× CPU (the production build, `npx vite build`):
 *
 *   npx tsx bench/grid_trace.ts wheel    wheels through GRID_TITLES titles (2,000) a notch at a time
 *   npx tsx bench/grid_trace.ts fling    flings through GRID_PAGES pages (20), as the benchmark does
 *
 * Prints the main thread's tasks over 50 ms, each with what it was made of (the browser's steps and
 * the source functions its samples fell in), and the busiest kinds of task summed over the run.
 */
const CPU_SLOWDOWN = 4;
const GRID = "[data-home-grid='0'] [data-columns]";
const LONG_MS = 50;
/**
 * Number of steps and functions listed for each long task; unset, zero or non-numeric values of
 * TRACE_TOP give 8.
 */
const TOP = Number(process.env.TRACE_TOP) || 8;

/**
 * One record of Chromium's trace format. The code relies on ph "X" (a complete event, with its
 * start in ts and length in dur) and "M" (metadata such as thread names); a missing dur counts as
 * zero.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
  id?: string;
}

/**
 * A node of the sampled call tree. It names its caller by id, so a stack is read by following
 * parent through the node table until a node has none.
 */
interface CpuNode {
  id: number;
  parent?: number;
  callFrame: CallFrame;
}

/** Samples of the CPU profile in the trace: time and innermost node, and the node table. */
function samplesOf(events: TraceEvent[], pid: number) {
  // Chunks deliver the call tree in pieces, and a sample may name a node that came with an earlier
  // chunk, so one table collects them all.
  const nodes = new Map<number, CpuNode>();
  const samples: { ts: number; node: number }[] = [];
  let time = 0;
  for (const e of events) {
    if (e.pid !== pid) continue;
    const data = e.args?.data as Record<string, unknown> | undefined;
    // The profile's start sets the clock that the deltas then advance, across chunk borders too.
    // With a start of 1000 and deltas 200 and 300, the samples fall at 1200 and 1500.
    if (e.name === "Profile" && data?.startTime !== undefined) time = data.startTime as number;
    if (e.name !== "ProfileChunk" || !data) continue;
    const profile = data.cpuProfile as { nodes?: CpuNode[]; samples?: number[] } | undefined;
    for (const n of profile?.nodes ?? []) nodes.set(n.id, n);
    const deltas = (data.timeDeltas as number[] | undefined) ?? [];
    (profile?.samples ?? []).forEach((node, i) => {
      time += deltas[i] ?? 0;
      samples.push({ ts: time, node });
    });
  }
  // Deltas can be negative, so the running clock may step back; the callers walk the samples with
  // a forward-only index and need them in order.
  samples.sort((a, b) => a.ts - b.ts);
  return { nodes, samples };
}

/** Self time of each event name under `task`, from the complete events of its thread. */
function stepsOf(task: TraceEvent, inside: TraceEvent[]): Map<string, number> {
  // The stack holds the events still open at the current start time. It works only if events
  // arrive by start time with the longer one first on a tie, so that a parent is pushed before its
  // children.
  const self = new Map<string, number>();
  const stack: { e: TraceEvent; child: number }[] = [];
  const close = (until: number) => {
    // Closes what ended by the given time and charges its full length to the event beneath, which
    // later subtracts it. If A runs 0 to 6000 and B inside it 1000 to 3000, B gets 2 ms and A gets
    // 4 ms.
    while (stack.length && stack[stack.length - 1].e.ts + (stack[stack.length - 1].e.dur ?? 0) <= until) {
      const top = stack.pop()!;
      const own = (top.e.dur ?? 0) - top.child;
      const key = labelOf(top.e);
      self.set(key, (self.get(key) ?? 0) + own / 1000);
      if (stack.length) stack[stack.length - 1].child += top.e.dur ?? 0;
    }
  };
  for (const e of inside) {
    close(e.ts);
    stack.push({ e, child: 0 });
  }
  // The final close allows one microsecond past the task's end. An event reaching further than
  // that stays on the stack and adds nothing.
  close(task.ts + (task.dur ?? 0) + 1);
  return self;
}

/**
 * Names the key under which self times are summed. Style and layout events are split by size, so
 * many small passes stay apart from a few large ones: 49 elements give "<50", 50 give "<200", and
 * a missing count gives "?".
 */
function labelOf(e: TraceEvent): string {
  const data = e.args?.data as Record<string, unknown> | undefined;
  if (e.name === "UpdateLayoutTree") {
    const n = (e.args?.elementCount as number | undefined) ?? (data?.elementCount as number | undefined);
    return `UpdateLayoutTree(${n === undefined ? "?" : n < 50 ? "<50" : n < 200 ? "<200" : n < 1000 ? "<1000" : ">=1000"})`;
  }
  if (e.name === "Layout") {
    const b = e.args?.beginData as { dirtyObjects?: number; totalObjects?: number } | undefined;
    const n = b?.dirtyObjects;
    return `Layout(${n === undefined ? "?" : n < 50 ? "<50" : n < 200 ? "<200" : n < 1000 ? "<1000" : ">=1000"} dirty)`;
  }
  if (e.name === "EventDispatch" && data?.type) return `EventDispatch ${data.type}`;
  if (e.name === "TimerFire" || e.name === "FireAnimationFrame" || e.name === "FunctionCall") return e.name;
  return e.name;
}

/**
 * Sorts a copy of the entries, largest value first, and leaves the map as it was.
 */
function top<K>(m: Map<K, number>, n: number): [K, number][] {
  return [...m].sort((a, b) => b[1] - a[1]).slice(0, n);
}

function analyse(trace: { traceEvents: TraceEvent[] }, distDir: string, title: string): void {
  const events = trace.traceEvents;
  const names = events.filter((e) => e.ph === "M" && e.name === "thread_name");
  const mains = names.filter((e) => (e.args as { name?: string })?.name === "CrRendererMain");
  // A trace can hold several renderer processes, each with a main thread of this name. The one
  // with the most complete events is taken as the page's; at least one must be present.
  let main = mains[0];
  let most = -1;
  for (const m of mains) {
    const n = events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.ph === "X").length;
    if (n > most) {
      most = n;
      main = m;
    }
  }
  // On equal start times the longer event comes first, which places a parent before its children
  // as stepsOf needs.
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X")
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // The outermost tasks only: a task may run inside another's event (a nested run loop).
  const tasks: TraceEvent[] = [];
  for (const e of onMain) {
    if (e.name !== "RunTask" && e.name !== "ThreadControllerImpl::RunTask") continue;
    const prev = tasks[tasks.length - 1];
    // A task that starts before the last kept one ended is nested in it. Skipping it keeps the
    // tasks disjoint, so their lengths can be summed without counting time twice.
    if (prev && e.ts < prev.ts + (prev.dur ?? 0)) continue;
    tasks.push(e);
  }
  const { nodes, samples } = samplesOf(events, main.pid);
  const first = tasks[0]?.ts ?? 0;
  const last = tasks.length ? tasks[tasks.length - 1].ts + (tasks[tasks.length - 1].dur ?? 0) : 0;
  let busy = 0;
  for (const t of tasks) busy += (t.dur ?? 0) / 1000;
  console.log(
    `\n${title}: ${((last - first) / 1e6).toFixed(1)} s traced, main thread busy ${(busy / 1000).toFixed(1)} s`,
  );
  const allSteps = new Map<string, number>();
  const allFns = new Map<string, number>();
  let j = 0;
  let s = 0;
  const long: TraceEvent[] = [];
  for (const t of tasks) {
    const end = t.ts + (t.dur ?? 0);
    // Tasks are disjoint and in order, so this index never has to go back. The strict comparison
    // keeps events that start together with the task.
    while (j < onMain.length && onMain[j].ts < t.ts) j++;
    const inside: TraceEvent[] = [];
    // The task's own event is left out, so time that no inner event covers does not appear among
    // the steps.
    for (let k = j; k < onMain.length && onMain[k].ts < end; k++) if (onMain[k] !== t) inside.push(onMain[k]);
    const steps = stepsOf(t, inside);
    for (const [k, v] of steps) allSteps.set(k, (allSteps.get(k) ?? 0) + v);
    while (s < samples.length && samples[s].ts < t.ts) s++;
    const fns = new Map<string, number>();
    // Each sample is charged the time since the one before it, the first since the task's start.
    // For a task starting at 1000 with samples at 1400 and 2400, that is 0.4 ms and 1 ms.
    let prev = t.ts;
    for (let k = s; k < samples.length && samples[k].ts < end; k++) {
      const node = nodes.get(samples[k].node);
      const place = node ? placeOf(distDir, node.callFrame) : "?";
      const ms = (samples[k].ts - prev) / 1000;
      // Moved on before the idle check, so that time spent idle is dropped rather than added to
      // the next function.
      prev = samples[k].ts;
      if (place === "((idle))" || place === "((program))") continue;
      fns.set(place, (fns.get(place) ?? 0) + ms);
      allFns.set(place, (allFns.get(place) ?? 0) + ms);
    }
    if ((t.dur ?? 0) / 1000 > LONG_MS) {
      long.push(t);
      console.log(
        `\n  long task at ${((t.ts - first) / 1e6).toFixed(2)} s: ${((t.dur ?? 0) / 1000).toFixed(0)} ms`,
      );
      console.log(
        `    steps: ${top(steps, TOP)
          .map(([k, v]) => `${k} ${v.toFixed(1)}`)
          .join(", ")}`,
      );
      for (const [k, v] of top(fns, TOP)) console.log(`    ${v.toFixed(1).padStart(6)}  ${k}`);
      // Counts samples, not milliseconds, by call path. The index s still points at the task's
      // first sample, so the same range is walked again.
      const stacks = new Map<string, number>();
      for (let k = s; k < samples.length && samples[k].ts < end; k++) {
        const chain: string[] = [];
        for (let n = nodes.get(samples[k].node); n; n = n.parent ? nodes.get(n.parent) : undefined) {
          const p = placeOf(distDir, n.callFrame);
          if (p.includes("src/")) chain.push(p.split(" ")[0]);
        }
        // The chain runs from the innermost frame outwards. Its first four source frames are kept
        // and turned round, so the printed path reads from caller to callee; samples with no
        // source frame give an empty key and are left out.
        const key = chain.slice(0, 4).reverse().join(" > ");
        if (key) stacks.set(key, (stacks.get(key) ?? 0) + 1);
      }
      for (const [k, v] of top(stacks, 5)) console.log(`    [${v} samples] ${k}`);
    }
  }
  flingWindows(events, onMain, tasks, nodes, samples, distDir);
  console.log(`\n  ${long.length} tasks over ${LONG_MS} ms; steps over the whole run (self ms):`);
  for (const [k, v] of top(allSteps, 20)) console.log(`  ${v.toFixed(0).padStart(8)}  ${k}`);
  console.log("  functions over the whole run (self ms):");
  for (const [k, v] of top(allFns, 30)) console.log(`  ${v.toFixed(0).padStart(8)}  ${k}`);
}

/**
 * Raw event names, compared before labelOf adds any size to them.
 */
const RENDER_STEPS = new Set(["UpdateLayoutTree", "Layout", "Paint", "PrePaint", "Layerize", "Commit"]);

/**
 * The flings' own time (from the "fling-start" to the "fling-end" marks): the frames they drew, and
 * what the main thread did meanwhile, by step and by the source area of the script's samples.
 */
function flingWindows(
  events: TraceEvent[],
  onMain: TraceEvent[],
  tasks: TraceEvent[],
  nodes: Map<number, CpuNode>,
  samples: { ts: number; node: number }[],
  distDir: string,
): void {
  const marks = events
    .filter((e) => e.name === "fling-start" || e.name === "fling-end")
    .sort((a, b) => a.ts - b.ts);
  const windows: [number, number][] = [];
  // Only a start directly followed by an end makes a window. Marks start 0, start 5, end 9 give
  // the single window 5 to 9.
  for (let i = 0; i + 1 < marks.length; i++)
    if (marks[i].name === "fling-start" && marks[i + 1].name === "fling-end")
      windows.push([marks[i].ts, marks[i + 1].ts]);
  if (!windows.length) return;
  const inWindow = (ts: number) => windows.some(([a, b]) => ts >= a && ts < b);
  let total = 0;
  for (const [a, b] of windows) total += (b - a) / 1000;
  const steps = new Map<string, number>();
  let busy = 0;
  for (const t of tasks) {
    // A task belongs to a fling by its start alone and then counts in full, even where it runs on
    // past the end mark.
    if (!inWindow(t.ts)) continue;
    busy += (t.dur ?? 0) / 1000;
    const end = t.ts + (t.dur ?? 0);
    const inside = onMain.filter((e) => e !== t && e.ts >= t.ts && e.ts < end);
    for (const [k, v] of stepsOf(t, inside)) {
      // Drops the size part of the label, so "Layout(<50 dirty)" and "Layout(<200 dirty)" add up
      // under "Layout".
      const key = k.replace(/\(.*\)/, "");
      steps.set(key, (steps.get(key) ?? 0) + v);
    }
  }
  const areas = new Map<string, number>();
  const fns = new Map<string, number>();
  // Holds time including callees, unlike the two maps above: a sample counts for every source
  // function on its stack, so these figures add up to more than the script's time.
  const inclusive = new Map<string, number>();
  // Samples taken while the browser styled, laid out or painted (a layout forced by a script's read
  // too) are that step's, not the script's.
  const rendering = onMain
    .filter((e) => RENDER_STEPS.has(e.name) && inWindow(e.ts))
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const);
  let r = 0;
  for (let k = 1; k < samples.length; k++) {
    if (!inWindow(samples[k].ts)) continue;
    // Passes the rendering steps that ended by this sample; if the next one has already begun, the
    // sample lies inside it and is skipped.
    while (r < rendering.length && rendering[r][1] <= samples[k].ts) r++;
    if (r < rendering.length && rendering[r][0] <= samples[k].ts) continue;
    const node = nodes.get(samples[k].node);
    const place = node ? placeOf(distDir, node.callFrame) : "?";
    if (place === "((idle))" || place === "((program))") continue;
    // The gap to the previous sample is capped at 5 ms, so a pause in sampling is not charged to
    // one function: a 40 ms gap counts as 5.
    const ms = Math.min(5, (samples[k].ts - samples[k - 1].ts) / 1000);
    const seen = new Set<string>();
    for (let n = node; n; n = n.parent ? nodes.get(n.parent) : undefined) {
      const p = placeOf(distDir, n.callFrame);
      // A recursive function appears several times on one stack; it is charged once per sample.
      if (!p.includes("src/") || seen.has(p)) continue;
      seen.add(p);
      inclusive.set(p, (inclusive.get(p) ?? 0) + ms);
    }
    areas.set(areaOf(place), (areas.get(areaOf(place)) ?? 0) + ms);
    fns.set(place, (fns.get(place) ?? 0) + ms);
  }
  console.log(
    `\n  ${windows.length} flings, ${total.toFixed(0)} ms (${(total / windows.length).toFixed(0)} a fling); main thread busy ${busy.toFixed(0)} ms in them`,
  );
  console.log("  their steps (self ms):");
  for (const [k, v] of top(steps, 16)) console.log(`  ${v.toFixed(0).padStart(8)}  ${k}`);
  console.log("  their script by area (ms):");
  for (const [k, v] of top(areas, 16)) console.log(`  ${v.toFixed(0).padStart(8)}  ${k}`);
  console.log("  their script by function (ms):");
  for (const [k, v] of top(fns, 20)) console.log(`  ${v.toFixed(0).padStart(8)}  ${k}`);
  console.log("  our functions with what they call (ms):");
  for (const [k, v] of top(inclusive, 30)) console.log(`  ${v.toFixed(0).padStart(8)}  ${k}`);
}

/** The bench's wheel through `titles` titles: the frames drawn and due. */
async function wheel(page: Page, titles: number): Promise<{ drawn: number; due: number }> {
  const columns = Number(await page.locator(GRID).getAttribute("data-columns"));
  return wheelThrough(page, titles, columns, await rowStride(page));
}

/** The bench's flings, each after the grid grew, `pages` times at most: the frames drawn and due in them. */
async function fling(page: Page, pages: number): Promise<{ drawn: number; due: number }> {
  const frames = { drawn: 0, due: 0 };
  for (let i = 0; i < pages; i++) {
    // Height before the fling, against which the wait below tells whether more rows were added.
    const h = await page.locator(GRID).evaluate((el) => el.getBoundingClientRect().height);
    const one = await flingToBottom(page);
    frames.drawn += one.drawn;
    frames.due += one.due;
    const grew = await page
      .waitForFunction(
        ([sel, was]) => document.querySelector(sel)!.getBoundingClientRect().height > was,
        [GRID, h] as const,
        { timeout: 3000, polling: 50 },
      )
      .then(
        () => true,
        () => false,
      );
    // No growth within three seconds, or a failed wait, ends the run early; the frames of that
    // last fling are already counted.
    if (!grew) break;
  }
  return frames;
}

/** The share of frames `work` drew, and the long tasks while it ran. */
async function measured(page: Page, work: () => Promise<{ drawn: number; due: number }>) {
  // This first reading is dropped, so that long tasks from before the work do not count towards
  // it.
  await takeLongTasks(page);
  const frames = await work();
  const tasks = await takeLongTasks(page);
  // With no frames due, the divisor of 1 gives a share of 0 instead of NaN.
  return { shown: frames.drawn / Math.max(1, frames.due), long: tasks.count, max: tasks.maxMs };
}

/** `build` is a build folder, or `folder@file.css` to lay that style sheet over the page (trials). */
async function open(variant: string, throttle = true) {
  const [build, css] = variant.split("@");
  const app = await startBrowserApp("ten-thousand", build);
  const session = await openHome(app, PHONE);
  if (css) await session.page.addStyleTag({ content: readFileSync(css, "utf8") });
  const { page } = session;
  await page.locator(`${GRID} [data-cell='media']`).first().waitFor();
  await page.waitForTimeout(SETTLE_MS);
  // Throttled only after the grid has shown and settled, so loading runs at full speed.
  if (throttle) await session.cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { app, session, page };
}

const mode = process.argv[2] ?? "wheel";
if (mode === "read") {
  // A trace saved by TRACE_OUT, analysed again against the build folder given (dist).
  analyse(
    JSON.parse(readFileSync(process.argv[3], "utf8")),
    resolve(process.argv[4] ?? "dist"),
    "saved trace",
  );
  // Ends the process here, since the top-level code further down would otherwise start a browser
  // and record a new trace.
  process.exit(0);
}
if (mode === "compare") {
  // GRID_BUILDS="dist,/tmp/other" GRID_RUNS=3: the same wheel and fling on each build in turn.
  const builds = (process.env.GRID_BUILDS ?? "dist").split(",");
  const runs = Number(process.env.GRID_RUNS) || 3;
  const titles = Number(process.env.GRID_TITLES) || 600;
  const pages = Number(process.env.GRID_PAGES) || 15;
  // Builds alternate within each run, so a slow spell of the machine does not fall on one build
  // only. Each turn opens its own app and browser.
  for (let r = 0; r < runs; r++)
    for (const build of builds) {
      const { app, session, page } = await open(build);
      try {
        const w = await measured(page, () => wheel(page, titles));
        // Continues on the page the wheel has already scrolled, so the order of the two
        // measurements matters.
        const f = await measured(page, () => fling(page, pages));
        const pct = (x: number) => `${(x * 100).toFixed(1)} %`;
        console.log(
          `${build.padEnd(24)} wheel ${pct(w.shown)} ${w.long} long (max ${w.max})   fling ${pct(f.shown)} ${f.long} long (max ${f.max})`,
        );
      } finally {
        await session.close();
        await app.close();
      }
    }
  process.exit(0);
}
// GRID_VARIANT: the build (and style sheet) traced, as for compare.
const { app, session, page } = await open(process.env.GRID_VARIANT ?? "dist", false);
try {
  // These flings run unthrottled and before tracing starts, so the trace covers only the part of
  // the grid beyond them.
  if (mode === "fling" && process.env.GRID_SKIP) await fling(page, Number(process.env.GRID_SKIP));
  await session.cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  // The analysis depends on these categories: the tasks, the rendering steps, the CPU profile
  // chunks and the user timing marks that bound the flings each come from one of them.
  await app.browser.startTracing(page, {
    categories: [
      "toplevel",
      "devtools.timeline",
      "disabled-by-default-v8.cpu_profiler",
      "v8.execute",
      "blink.user_timing",
      ...(process.env.TRACE_INVALIDATIONS
        ? ["disabled-by-default-devtools.timeline.invalidationTracking"]
        : []),
    ],
  });
  if (mode === "wheel") await wheel(page, Number(process.env.GRID_TITLES) || 2000);
  else await fling(page, Number(process.env.GRID_PAGES) || 20);
  const buffer = await app.browser.stopTracing();
  // Saved before the analysis, so the trace survives an error there and can be analysed again with
  // the "read" mode.
  if (process.env.TRACE_OUT) writeFileSync(process.env.TRACE_OUT, buffer);
  analyse(JSON.parse(buffer.toString("utf8")), app.distDir, `films grid, ${mode}`);
} finally {
  await session.close();
  await app.close();
}
