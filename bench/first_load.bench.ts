import { readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { type BrowserApp, homeContext, startBrowserApp } from "./browser_app.ts";
import { report } from "./stats.ts";

/** The first page counts as shown once its route's section holds its view. */
const FIRST_PAGE_SELECTOR = 'section[data-route="/home"] > *';

const gzipBytes = (buf: Buffer) => gzipSync(buf).length;
const kb = (bytes: number) => bytes / 1024;

/** Files index.html loads before any script runs: its module script, module preloads and styles. */
function entryFiles(html: string): string[] {
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?([^"]+\.(?:js|css))"/g)];
  return refs.map((m) => m[1]);
}

/** Static imports of one built chunk (not `import(...)`, which loads on demand). */
function staticImports(code: string): string[] {
  return [...code.matchAll(/\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']\.\/([^"']+\.js)["']/g)].map(
    (m) => m[1],
  );
}

/** The JS and CSS `dist/index.html` loads by its module graph, before any code runs a dynamic import. */
function staticFirstLoad(distDir: string): { files: number; gzip: number } {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const seen = new Set<string>();
  const queue = entryFiles(html);
  let gzip = 0;
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const body = readFileSync(join(distDir, file));
    gzip += gzipBytes(body);
    if (file.endsWith(".js")) {
      const dir = file.slice(0, file.lastIndexOf("/") + 1);
      for (const dep of staticImports(body.toString("utf8"))) queue.push(`${dir}${dep}`);
    }
  }
  return { files: seen.size, gzip };
}

/** The JS and CSS Chromium fetches until the first page ("/home") shows its view. */
async function recordedFirstLoad(
  app: BrowserApp,
  query: string,
): Promise<{ files: number; gzip: number; cssGzip: number }> {
  const context = await homeContext(app.browser);
  const page = await context.newPage();
  const bodies: Promise<{ css: boolean; bytes: number }>[] = [];
  let shown = false;
  page.on("response", (res) => {
    const path = new URL(res.url()).pathname;
    if (shown || !/\.(js|css)(\?|$)/.test(path)) return;
    bodies.push(res.body().then((b) => ({ css: path.endsWith(".css"), bytes: gzipBytes(b) })));
  });
  await page.goto(`${app.origin}/${query}`);
  await page.locator(FIRST_PAGE_SELECTOR).first().waitFor();
  shown = true;
  const sizes = await Promise.all(bodies);
  await context.close();
  const sum = (css: boolean) => sizes.filter((s) => s.css === css).reduce((a, s) => a + s.bytes, 0);
  return { files: sizes.length, gzip: sum(false) + sum(true), cssGzip: sum(true) };
}

/** The first load's gzip kilobytes, JS and CSS together, and of that the CSS. */
export interface FirstLoadFigures {
  phoneGzipKB: number;
  tvGzipKB: number;
  phoneCssKB: number;
  tvCssKB: number;
}

/** Gzip bytes of the first load: from the built module graph, and as Chromium fetches it. */
export async function benchFirstLoad(): Promise<FirstLoadFigures> {
  const app = await startBrowserApp();
  try {
    const gzipKB: Record<string, number> = {};
    const cssKB: Record<string, number> = {};
    const built = staticFirstLoad(app.distDir);
    report("first load, dist/index.html module graph", { files: built.files, gzipKB: kb(built.gzip) });
    for (const [device, query] of [
      ["phone", ""],
      ["TV", "?device=tv"],
    ]) {
      const got = await recordedFirstLoad(app, query);
      report(`first load until /home shows, ${device} (Chromium)`, {
        files: got.files,
        gzipKB: kb(got.gzip),
        cssGzipKB: kb(got.cssGzip),
      });
      gzipKB[device] = kb(got.gzip);
      cssKB[device] = kb(got.cssGzip);
    }
    return { phoneGzipKB: gzipKB.phone, tvGzipKB: gzipKB.TV, phoneCssKB: cssKB.phone, tvCssKB: cssKB.TV };
  } finally {
    await app.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchFirstLoad();
