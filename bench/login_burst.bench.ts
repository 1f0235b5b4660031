import { pathToFileURL } from "node:url";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { StandInCore } from "../devcore/core/stand_in_core.ts";
import { createCoreHost } from "../devcore/host/core_host.ts";
import { startDevServer } from "../devcore/server.ts";
import { BrowserHostChannel } from "../src/platform/host_channel.ts";
import { rpcPB } from "../src/protocol/index.ts";
import { median, report } from "./stats.ts";

const LOGINS = 100;
const ROUNDS = 5;

/**
 * How long a title request waits behind a burst of logins on the stand-in host, and what one
 * login costs for a known and for an unknown name (the two should cost the same).
 */
export async function benchLoginBurst(): Promise<void> {
  const host = createCoreHost(new StandInCore({ profile: "empty" }));
  const dev = await startDevServer({ port: 0, ...host });
  const channel = new BrowserHostChannel(dev.origin);
  const send = async (req: rpcPB.Request) =>
    fromBinary(
      rpcPB.ResponseSchema,
      (await channel.invokeMethod("request", { reqData: toBinary(rpcPB.RequestSchema, req) })) as Uint8Array,
    );
  const login = (username: string) =>
    send(
      create(rpcPB.RequestSchema, {
        route: rpcPB.Route.Login,
        payload: { case: "login", value: { username, password: "wrong-password" } },
      }),
    );
  const titles = create(rpcPB.RequestSchema, {
    route: rpcPB.Route.MetadataList,
    payload: { case: "metadataList", value: { pageSize: 3 } },
  });
  try {
    await channel.invokeMethod("startServer", {});
    const waits: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const burst = Array.from({ length: LOGINS }, (_, i) => login(i % 2 ? "admin" : `nobody${i}`));
      const t = performance.now();
      await send(titles);
      waits.push(performance.now() - t);
      await Promise.all(burst);
    }
    const each = async (name: string) => {
      const ms: number[] = [];
      for (let i = 0; i < 20; i++) {
        const t = performance.now();
        await login(name);
        ms.push(performance.now() - t);
      }
      return median(ms);
    };
    report(`stand-in host, a title request behind ${LOGINS} logins`, {
      titleRequestMedianMs: median(waits),
      knownNameLoginMedianMs: await each("admin"),
      unknownNameLoginMedianMs: await each("nobody"),
    });
  } finally {
    await dev.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchLoginBurst();
