/*
 * Checks when BrowserAppLinks opens and closes its event channel, and who receives the links that
 * arrive. A fake channel counts openings and closings and lets the test send messages by hand. The
 * channel needs both a listener and an awaited link, so the tests take away one condition at a
 * time and watch the counters.
 */
import { describe, expect, it } from "vitest";
import { BrowserAppLinks } from "./app_links";

/** The stand-in host's event channel, driven by the test. */
function fakeChannel() {
  const channel = {
    opened: 0,
    closed: 0,
    handlers: [] as ((e: Event) => void)[],
    send(data: unknown) {
      for (const h of this.handlers) h(new MessageEvent("message", { data }));
    },
  };
  const open = () => {
    channel.opened++;
    return {
      addEventListener: (_type: string, h: (e: Event) => void) => channel.handlers.push(h),
      close: () => {
        channel.closed++;
        // Handlers go with the closed channel, so a reopened one delivers only through the handler
        // added at that opening.
        channel.handlers.length = 0;
      },
    } as unknown as EventSource;
  };
  return { channel, open };
}

describe("app links in the browser", () => {
  it("opens the host's channel only while someone listens and a link is awaited", () => {
    const { channel, open } = fakeChannel();
    const links = new BrowserAppLinks(() => "", open);
    const off = links.onOpen(() => {});
    expect(channel.opened).toBe(0);
    const release = links.awaitLink();
    const other = links.awaitLink();
    expect([channel.opened, channel.closed]).toEqual([1, 0]);
    release();
    // A repeated release must not count: two waits less two would be zero, and the channel would
    // close while the other wait is still held.
    release();
    expect(channel.closed).toBe(0);
    other();
    expect([channel.opened, channel.closed]).toEqual([1, 1]);
    links.awaitLink();
    expect(channel.opened).toBe(2);
    // The latest wait is never released; losing the last listener is enough to close the channel.
    off();
    expect(channel.closed).toBe(2);
  });

  it("hands each link of the host's channel to every listener, over one channel, closed with the last", () => {
    const { channel, open } = fakeChannel();
    const links = new BrowserAppLinks(() => "", open);
    links.awaitLink();
    const a: string[] = [];
    const b: string[] = [];
    const offA = links.onOpen((u) => a.push(u));
    const offB = links.onOpen((u) => b.push(u));
    channel.send("brenvaleapp://cloudDriveCallback?state=1");
    // Empty text and non-string data are ignored, so each listener ends up with one link out of
    // three messages.
    channel.send("");
    channel.send(42);
    expect([a, b]).toEqual([
      ["brenvaleapp://cloudDriveCallback?state=1"],
      ["brenvaleapp://cloudDriveCallback?state=1"],
    ]);
    offA();
    expect(channel.closed).toBe(0);
    offB();
    expect([channel.opened, channel.closed]).toEqual([1, 1]);
    // The wait from the start of the test is still held, so a new listener alone reopens the
    // channel.
    links.onOpen(() => {});
    expect(channel.opened).toBe(2);
  });
});
