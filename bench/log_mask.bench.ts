import { pathToFileURL } from "node:url";
import { redactSecrets } from "../src/utils/util_redact_secrets.ts";
import { median, percentile, report } from "./stats.ts";

/** The size of a long reply that the app logs whole (a server's start parameters, a query string). */
const LINE_BYTES = 64 * 1024;
const ROUNDS = 50;

/** A 64 KB `k=v&…` line, and one whose every field is an address with user info and a token. */
function lines(): Record<string, string> {
  const fields: string[] = [];
  for (let i = 0; fields.join("&").length < LINE_BYTES; i++) fields.push(`key${i % 97}=value${i}`);
  const addresses: string[] = [];
  for (let i = 0; addresses.join("&").length < LINE_BYTES; i++)
    addresses.push(`u${i}=http://anna:pw${i}@nas.local/a?token=t${i}`);
  return {
    "k=v&": fields.join("&").slice(0, LINE_BYTES),
    "= only": "=".repeat(LINE_BYTES),
    addresses: addresses.join("&").slice(0, LINE_BYTES),
  };
}

/** Masking cost of one 64 KB `=`-rich line, as the logger pays it before the line goes out. */
export async function benchLogMask(): Promise<void> {
  for (const [name, line] of Object.entries(lines())) {
    for (let i = 0; i < 5; i++) redactSecrets(line);
    const ms: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const t = performance.now();
      redactSecrets(line);
      ms.push(performance.now() - t);
    }
    report(`log mask, 64 KB line (${name})`, { medianMs: median(ms), p95Ms: percentile(ms, 95) });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchLogMask();
