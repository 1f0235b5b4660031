import { startDevServer } from "../devcore/server.ts";
import { BrowserHostChannel } from "../src/platform/host_channel.ts";
import { report, timeLoop } from "./stats.ts";

/** Cost of one host-channel round trip through the stand-in server. */
export async function benchHostChannel(): Promise<void> {
  const dev = await startDevServer({ port: 0 });
  try {
    const ch = new BrowserHostChannel(dev.origin);
    await timeLoop(200, () => ch.invokeMethod("isRunning"));
    const r = await timeLoop(3000, () => ch.invokeMethod("isRunning"));
    report("host channel round trip (isRunning)", {
      reqPerSec: r.perSecond,
      medianMs: r.medianMs,
      p95Ms: r.p95Ms,
    });
  } finally {
    await dev.close();
  }
}
