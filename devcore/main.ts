import { resolve } from "node:path";
import { startDevServer } from "./server.ts";

/** `npm start`: serves the built app and the stand-in host on 127.0.0.1. */
const portArg = process.argv.find((a) => a.startsWith("--port="))?.slice("--port=".length);
const port = Number(portArg ?? process.env.BRENVALE_PORT ?? 0);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`invalid port: ${portArg ?? process.env.BRENVALE_PORT}`);
  process.exit(2);
}

const dev = await startDevServer({ port, distDir: resolve(import.meta.dirname, "../dist") });
console.log(`Brenvale is served at ${dev.origin}/`);
const stop = () => dev.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
