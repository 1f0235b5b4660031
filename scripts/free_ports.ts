import { createServer, type Server } from "node:net";

/** How often to draw a new start port when a neighbour of the drawn one is taken. */
const ATTEMPTS = 20;

function listen(port: number, host: string): Promise<Server | null> {
  return new Promise((done) => {
    const server = createServer();
    server.once("error", () => done(null));
    server.listen(port, host, () => done(server));
  });
}

const close = (servers: (Server | null)[]) =>
  Promise.all(servers.map((s) => s && new Promise<void>((done) => s.close(() => done()))));

/** A start port P with P..P+count-1 all free on `host` at the time of the call. */
export async function freePortRun(count: number, host = "127.0.0.1"): Promise<number> {
  for (let i = 0; i < ATTEMPTS; i++) {
    const first = await listen(0, host);
    if (!first) break;
    const start = (first.address() as { port: number }).port;
    const held: (Server | null)[] = [first];
    for (let p = start + 1; p < start + count && held.every(Boolean); p++) {
      held.push(p <= 65535 ? await listen(p, host) : null);
    }
    await close(held);
    if (held.length === count && held.every(Boolean)) return start;
  }
  throw new Error(`no run of ${count} free ports on ${host}`);
}
