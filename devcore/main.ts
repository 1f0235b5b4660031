import { resolve } from "node:path";
import { BUILD_DIRS } from "../scripts/build_dirs.ts";
import { coreSettingsFromEnv } from "./core/core_settings.ts";
import { DEFAULT_PROFILE } from "./core/profiles/library_profiles.ts";
import { type StandInServer, startStandInServer } from "./stand_in_server.ts";

/** `npm start`: serves the built app and the stand-in host on 127.0.0.1. */
const flag = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const portArg = flag("port");
const port = Number(portArg ?? process.env.BRENVALE_PORT ?? 0);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`invalid port: ${portArg ?? process.env.BRENVALE_PORT}`);
  process.exit(2);
}

// BRENVALE_CORE_FAIL=start|unauthorized|dropPush|malformed makes the core fail on purpose.
let settings: ReturnType<typeof coreSettingsFromEnv>;
try {
  settings = coreSettingsFromEnv(process.env);
} catch (err) {
  console.error((err as Error).message);
  process.exit(2);
}
// BRENVALE_PROFILE=<name> (or --profile=<name>) starts from another library; see library_profiles.ts.
let dev: StandInServer;
try {
  dev = await startStandInServer({
    port,
    settings,
    profile: flag("profile") ?? process.env.BRENVALE_PROFILE ?? DEFAULT_PROFILE,
    // --dist=DIR (from the working folder) serves another build, e.g. the test build.
    distDir: resolve(flag("dist") ?? resolve(import.meta.dirname, "..", BUILD_DIRS.app)),
  });
} catch (err) {
  console.error((err as Error).message);
  process.exit(2);
}
console.log(`Brenvale is served at ${dev.origin}/`);
const stop = () => dev.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
