import { clone, create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { allocId } from "../devcore/core/core_library.ts";
import { visibleFiles } from "../devcore/core/library_files.ts";
import { StandInCore } from "../devcore/core/stand_in_core.ts";
import { createCoreHost } from "../devcore/host/core_host.ts";
import { startDevServer } from "../devcore/server.ts";
import { BrowserHostChannel, HOST_CHANNEL_PATH } from "../src/platform/host_channel.ts";
import { encodeHostValue, HOST_FRAMES_TYPE } from "../src/platform/host_codec.ts";
import { installTestLayers } from "../src/platform/testing/test_platform.ts";
import { decodeMessage, metadataPB, modelPB, rpcPB } from "../src/protocol/index.ts";
import { MetaDataApi } from "../src/service/api/meta_data_api.ts";
import { median, report, timeAlternating } from "./stats.ts";

/** One page of the home page's film list. */
const PAGE_SIZE = 30;
const ROUND_TRIPS = 1000;
/** Calls of one kind in a row before the other kind has its turn. */
const ALTERNATE_BLOCK = 50;
const CODEC_ROUNDS = 5000;

/**
 * The road of one request: `MetaDataApi.list` (30 titles) through the request link and the browser
 * host channel to the stand-in server, beside a bare fetch of the same call, and the protobuf cost
 * of that reply on its own.
 */
export async function benchLink(): Promise<{
  channelToBareRatio: number;
  bareMs: number;
  channelMs: number;
}> {
  const core = new StandInCore();
  growFilms(core, PAGE_SIZE);
  const host = createCoreHost(core);
  const dev = await startDevServer({ port: 0, ...host });
  try {
    const channel = new BrowserHostChannel(dev.origin);
    installTestLayers({ hostChannel: channel });
    // The app starts the core before its first request; a core that is not running answers none.
    await channel.invokeMethod("startServer", {});
    const request = create(metadataPB.MetadataListRequestSchema, {
      mediaType: modelPB.MediaType.MediaTypeMovie,
      page: 1,
      pageSize: PAGE_SIZE,
    });

    const first = await MetaDataApi.list(request);
    const titles = first.metadataList.length;

    // The same host call as raw HTTP: what the transport costs without the link's codec work.
    const requestBytes = toBinary(
      rpcPB.RequestSchema,
      create(rpcPB.RequestSchema, {
        route: rpcPB.Route.MetadataList,
        payload: { case: "metadataList", value: request },
      }),
    );
    const body = JSON.stringify({ method: "request", args: encodeHostValue({ reqData: requestBytes }) });
    // Asked as the channel asks, so the host answers the same bytes to both.
    const bare = () =>
      fetch(`${dev.origin}${HOST_CHANNEL_PATH}`, {
        method: "POST",
        headers: { "content-type": "application/json", accept: `${HOST_FRAMES_TYPE}, application/json` },
        body,
      }).then((r) => r.arrayBuffer());
    const list = () => MetaDataApi.list(request);
    await timeAlternating(200, 50, list, bare);
    const { a: api, b: raw } = await timeAlternating(ROUND_TRIPS, ALTERNATE_BLOCK, list, bare);
    report(`MetaDataApi.list (${titles} titles) via BrowserHostChannel`, {
      medianMs: api.medianMs,
      p95Ms: api.p95Ms,
    });
    report("bare fetch of the same call", {
      medianMs: raw.medianMs,
      p95Ms: raw.p95Ms,
      channelToBareRatio: api.medianMs / raw.medianMs,
    });

    const replyBytes = toBinary(
      rpcPB.ResponseSchema,
      create(rpcPB.ResponseSchema, { payload: { case: "metadataList", value: first } }),
    );
    // What the link decodes with, beside the library's own reader.
    const decodeUs: number[] = [];
    const libraryDecodeUs: number[] = [];
    const encodeUs: number[] = [];
    for (let i = 0; i < CODEC_ROUNDS; i++) {
      let t = performance.now();
      const decoded = decodeMessage(rpcPB.ResponseSchema, replyBytes);
      decodeUs.push((performance.now() - t) * 1000);
      t = performance.now();
      fromBinary(rpcPB.ResponseSchema, replyBytes);
      libraryDecodeUs.push((performance.now() - t) * 1000);
      t = performance.now();
      toBinary(rpcPB.ResponseSchema, decoded);
      encodeUs.push((performance.now() - t) * 1000);
    }
    report(`reply codec (${replyBytes.length} bytes)`, {
      decodeMedianUs: median(decodeUs),
      fromBinaryMedianUs: median(libraryDecodeUs),
      encodeMedianUs: median(encodeUs),
    });
    return { channelToBareRatio: api.medianMs / raw.medianMs, bareMs: raw.medianMs, channelMs: api.medianMs };
  } finally {
    await dev.close();
  }
}

/** Copies seeded films (each with one of its files) until the library holds `count` films. */
function growFilms(core: StandInCore, count: number): void {
  const lib = core.library;
  const films = visibleFiles(lib).filter(
    (f) => lib.metadata.get(f.metadataId)?.mediaType === modelPB.MediaType.MediaTypeMovie,
  );
  const have = new Set(films.map((f) => f.metadataId)).size;
  for (let i = 0; i < count - have; i++) {
    const file = films[i % films.length];
    const id = allocId(lib);
    const title = clone(modelPB.MetadataSchema, lib.metadata.get(file.metadataId)!);
    title.id = id;
    title.title = `${title.title} (${i + 2})`;
    lib.metadata.set(id, title);
    const copy = clone(modelPB.FileSchema, file);
    copy.id = allocId(lib);
    copy.metadataId = id;
    copy.path = `${file.path}.${i + 2}`;
    lib.files.set(copy.id, copy);
  }
}
