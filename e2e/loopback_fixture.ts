import { test as base } from "@playwright/test";

/** The one host every request of a browser test may go to: the stand-in on the loopback address. */
const LOOPBACK = "127.0.0.1";

/** Addresses that name no host: the page's own data and object URLs. */
const HOSTLESS = new Set(["data:", "blob:", "about:"]);

/** The request addresses that leave the loopback host. */
export function outsideRequest(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return true;
  }
  return !HOSTLESS.has(url.protocol) && url.hostname !== LOOPBACK;
}

/**
 * The base of every browser test: a test fails when any page of its browser (in the context the
 * test was given or in one it made) sends a request to another host than 127.0.0.1.
 */
export const test = base.extend<{ loopbackOnly: undefined }>({
  loopbackOnly: [
    async ({ browser, context }, use) => {
      const outside: string[] = [];
      const note = (address: string) => {
        if (outsideRequest(address)) outside.push(address);
      };
      const watch = (ctx: typeof context) => {
        ctx.on("request", (request) => note(request.url()));
        ctx.on("page", (page) => page.on("websocket", (socket) => note(socket.url())));
      };
      watch(context);
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (...args) => {
        const made = await newContext(...args);
        watch(made);
        return made;
      };
      await use(undefined);
      browser.newContext = newContext;
      if (outside.length > 0)
        throw new Error(`requests left ${LOOPBACK}:\n${[...new Set(outside)].join("\n")}`);
    },
    { auto: true },
  ],
});

export { expect } from "@playwright/test";
