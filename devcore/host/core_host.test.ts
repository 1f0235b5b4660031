import { readFileSync } from "node:fs";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import sharp from "sharp";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { BrowserHostChannel } from "../../src/platform/host_channel.ts";
import { PlatformError } from "../../src/platform/platform_error.ts";
import {
  androidCloudPB,
  appImagesPB,
  appStartPB,
  corepushPB,
  modelPB,
  rpcPB,
} from "../../src/protocol/index.ts";
import { coreSettings } from "../core/core_settings.ts";
import { packFrame, parseCorePushFrame } from "../core/push_frames.ts";
import { StandInCore } from "../core/stand_in_core.ts";
import { type DevServer, startDevServer } from "../server.ts";
import { type CoreHost, createCoreHost } from "./core_host.ts";
import { CLIP_FILES, CLIP_MAKING_TIMEOUT_MS, ensureMediaClips } from "./media_clips.ts";
import { PUSH_REFUSED_CLOSE_CODE } from "./push_hub.ts";

const R = rpcPB.Route;
let host: CoreHost;
let dev: DevServer;
let channel: BrowserHostChannel;

beforeAll(async () => {
  // The server gets a spread copy of the host's fields, yet the host's methods close over the
  // original object. That is why a later change to `host.playUrlAnswer` or `host.core.settings`
  // still takes effect.
  host = createCoreHost(new StandInCore());
  // Port 0 lets the system pick a free port, so the channel can only be built afterwards, from
  // `dev.origin`.
  dev = await startDevServer({ port: 0, ...host });
  channel = new BrowserHostChannel(dev.origin);
});
afterAll(() => dev.close());
// The app starts the core before it sends anything; a test may have stopped it.
beforeEach(() => channel.invokeMethod("startServer", {}));
// Writes into the existing settings object instead of replacing it, because the push hub was given
// that same object when the host was built. It also clears `refuseStart` before the next test's
// start.
afterEach(() => Object.assign(host.core.settings, coreSettings()));

/**
 * Needs a running core: a stopped one answers null, which the cast below hides from the type
 * checker and which cannot be decoded.
 */
async function request(req: rpcPB.Request): Promise<rpcPB.Response> {
  const bytes = await channel.invokeMethod("request", { reqData: toBinary(rpcPB.RequestSchema, req) });
  return fromBinary(rpcPB.ResponseSchema, bytes as Uint8Array);
}

const library = () => host.core.library;
/**
 * Picks the first match in map order, so a title with several files yields just one. The `!` means
 * the key must belong to a title that has a file.
 */
const titleFile = (key: string) =>
  [...library().files.values()].find((f) => f.metadataId === library().titleKeys.get(key))!;

/** A push socket that has subscribed, with the frames it received. */
async function subscriber(subscribe = true): Promise<{ ws: WebSocket; frames: Uint8Array[] }> {
  const ws = new WebSocket(`ws://127.0.0.1:${dev.port}/ws/corepush`);
  const frames: Uint8Array[] = [];
  // Listening starts before the socket opens, so no early frame is missed. Each frame is copied
  // out of the Buffer it arrived in.
  ws.on("message", (data) => frames.push(new Uint8Array(data as Buffer)));
  await new Promise((ok, fail) => ws.once("open", ok).once("error", fail));
  if (subscribe) ws.send(packFrame(new TextEncoder().encode("CorePush")));
  // Sending the subscription does not mean the hub has handled it, so a push made right away could
  // miss this socket. The wait is met by any subscriber, and ends at once when no subscription was
  // asked for.
  await until(() => host.pushHub.subscribers.size > 0 || !subscribe);
  return { ws, frames };
}

async function until(done: () => boolean): Promise<void> {
  // Up to 200 waits of 10 ms, so about two seconds at least before giving up. The condition is
  // tested once more below, since it may have come true during the last wait.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((ok) => setTimeout(ok, 10));
  if (!done()) throw new Error("timed out");
}

describe("core host methods", () => {
  it("answers the app's requests and refuses bytes that are no request", async () => {
    const res = await request(
      create(rpcPB.RequestSchema, {
        route: R.MetadataList,
        payload: { case: "metadataList", value: { pageSize: 3 } },
      }),
    );
    expect(res.payload.case === "metadataList" && res.payload.value.metadataList).toHaveLength(3);
    // Both bytes have the high bit set, which in protobuf promises a further byte, so the message
    // breaks off inside its first tag. The refusal comes back as an ordinary `Response`.
    const garbage = await channel.invokeMethod("request", { reqData: Uint8Array.of(0xff, 0xff) });
    expect(fromBinary(rpcPB.ResponseSchema, garbage as Uint8Array).code).toBe(rpcPB.Code.BusinessFailed);
    // Text fails the host's own argument check before the core sees it, so here the call itself
    // rejects.
    await expect(channel.invokeMethod("request", { reqData: "not bytes" })).rejects.toBeInstanceOf(
      PlatformError,
    );
  });

  it("reaches every failure road through its switches", async () => {
    host.core.settings.refuseStart = true;
    await expect(channel.invokeMethod("startServer", { reqData: new Uint8Array() })).rejects.toMatchObject({
      code: "start_failed",
    });

    host.core.settings.refuseStart = false;
    host.core.settings.unauthorized = true;
    // `MetadataStatistic` gets a real answer here rather than null, which also shows that the
    // refused start above left the already running core up.
    const lost = await request(create(rpcPB.RequestSchema, { route: R.MetadataStatistic }));
    expect([lost.code, lost.message]).toEqual([rpcPB.Code.Unauthorized, "登录已失效，请重新登录"]);

    host.core.settings.unauthorized = false;
    host.core.settings.malformedReplies = true;
    // Calls the channel directly instead of `request()`, so that the throw expected below is
    // pinned to decoding the reply and not to the call.
    const bytes = await channel.invokeMethod("request", {
      reqData: toBinary(rpcPB.RequestSchema, create(rpcPB.RequestSchema, { route: R.MetadataStatistic })),
    });
    expect(() => fromBinary(rpcPB.ResponseSchema, bytes as Uint8Array)).toThrow();

    host.core.settings.dropPush = true;
    const ws = new WebSocket(`ws://127.0.0.1:${dev.port}/ws/corepush`);
    // The refusal arrives as a close code on the socket, so the test waits for the close event. If
    // the socket stayed open, the test would run into its timeout.
    const code = await new Promise<number>((ok) => ws.once("close", ok));
    expect(code).toBe(PUSH_REFUSED_CLOSE_CODE);
  });

  // Each row brings the core down by another road; the rest of the test is the same for both.
  it.each([
    ["after stopServer", () => channel.invokeMethod("stopServer")],
    [
      "when its core refused to start",
      async () => {
        // `beforeEach` has already started the core, and a refused start does not stop a running
        // one, so it must be stopped first.
        await channel.invokeMethod("stopServer");
        host.core.settings.refuseStart = true;
        await expect(channel.invokeMethod("startServer", {})).rejects.toBeInstanceOf(PlatformError);
      },
    ],
  ])("answers a request with null and reports no core %s", async (_when, stop) => {
    const list = create(rpcPB.RequestSchema, {
      route: R.MetadataList,
      payload: { case: "metadataList", value: {} },
    });
    await stop();
    const reqData = toBinary(rpcPB.RequestSchema, list);
    expect(await channel.invokeMethod("request", { reqData })).toBeNull();
    expect(await channel.invokeMethod("isRunning")).toBe(false);
    expect(await channel.invokeMethod("getHttpServerPort")).toBe(0);
    // Matters for the second row only: with the switch still on, the start below would be refused
    // too.
    host.core.settings.refuseStart = false;
    await channel.invokeMethod("startServer", {});
    // The same request now succeeds, so the null above came from the stopped core and not from the
    // message.
    expect((await request(list)).code).toBe(rpcPB.Code.Success);
  });

  it("knows the current server and its connection state", async () => {
    const home = [...library().remotes.values()].find(
      (r) => r.status === modelPB.RemoteStatus.RemoteStatusConnected,
    )!;
    await channel.invokeMethod("setRemoteId", { id: home.id });
    expect(await channel.invokeMethod("getRemoteModeConnectStatus")).toBe(
      modelPB.RemoteStatus.RemoteStatusConnected,
    );
    // Id 0 stands for no server and skips the lookup among the remotes, which is why it is
    // accepted while 424242 is not.
    await channel.invokeMethod("setRemoteId", { id: 0 });
    expect(await channel.invokeMethod("getRemoteModeConnectStatus")).toBe(
      modelPB.RemoteStatus.RemoteStatusNone,
    );
    await expect(channel.invokeMethod("setRemoteId", { id: 424242 })).rejects.toMatchObject({
      code: "not_found",
    });

    // Started in private-cloud mode, the core goes on with the server named in the start parameters.
    const cabin = [...library().remotes.values()].find(
      (r) => r.status === modelPB.RemoteStatus.RemoteStatusConnectFailed,
    )!;
    // Both starts name the same server, so only `isRemoteMode` can make the difference: true
    // selects `cabin.id`, false sets the current server to 0.
    const start = (isRemoteMode: boolean) =>
      channel.invokeMethod("startServer", {
        reqData: toBinary(
          appStartPB.AppStartParamsSchema,
          create(appStartPB.AppStartParamsSchema, { isRemoteMode, remoteId: cabin.id }),
        ),
      });
    // This server's status is `ConnectFailed`, which differs from both statuses seen above, so a
    // leftover selection could not pass for it.
    await start(true);
    expect(await channel.invokeMethod("getRemoteModeConnectStatus")).toBe(
      modelPB.RemoteStatus.RemoteStatusConnectFailed,
    );
    await start(false);
    expect(await channel.invokeMethod("getRemoteModeConnectStatus")).toBe(
      modelPB.RemoteStatus.RemoteStatusNone,
    );
    // By default the answer is the memory of the machine running the test, so only its type can be
    // checked.
    expect(await channel.invokeMethod("getTotalMemory")).toEqual(expect.any(Number));
  });

  it("records device registrations with the cloud service and answers them with success", async () => {
    const data = toBinary(
      androidCloudPB.RequestSchema,
      create(androidCloudPB.RequestSchema, {
        payload: { case: "userDeviceCreateRequest", value: { systemName: "Android", appVersion: "0.1.0" } },
      }),
    );
    const reply = await channel.invokeMethod("cloudRequest", { route: 0, data });
    // The host replies with a `Response` that has no field set, so this relies on `Success` being
    // the default code.
    expect(fromBinary(androidCloudPB.ResponseSchema, reply as Uint8Array).code).toBe(
      androidCloudPB.Code.Success,
    );
    // The record is made only after the data has parsed as a cloud request, and it holds the bytes
    // as sent.
    expect(host.cloudRequests.at(-1)).toEqual({ route: 0, data });
  });
});

describe("core push socket", () => {
  it("pushes the titles a scan finds, then a refresh, to subscribed sockets only", async () => {
    // Connected before the folder is created but never subscribed, so it would show a push that
    // went to every open socket.
    const quiet = await subscriber(false);
    const { ws, frames } = await subscriber();
    const nas = [...library().storages.values()].find((s) => s.remark === "Living Room NAS")!;
    const res = await request(
      create(rpcPB.RequestSchema, {
        route: R.FolderCreate,
        payload: {
          case: "folderCreate",
          value: {
            storageId: nas.id,
            files: [{ path: "/Incoming", fileType: modelPB.FileType.FileTypeDir }],
          },
        },
      }),
    );
    expect(res.code).toBe(rpcPB.Code.Success);
    // The pushes travel on the socket, apart from the reply to the request, so having the reply
    // does not mean they have arrived.
    await until(() => frames.length >= 2);
    const pushes = frames.map((f) => parseCorePushFrame(f)!);
    expect(pushes.map((p) => p.route)).toEqual([
      corepushPB.CorePushRoute.MetadataList,
      corepushPB.CorePushRoute.Refresh,
    ]);
    const titles = pushes[0].payload.case === "metadataList" ? pushes[0].payload.value.metadataList : [];
    expect(titles.map((t) => t.metadata?.title)).toEqual(["River of Lanterns"]);
    // Checked only after the subscribed socket has received both frames; any earlier, an empty
    // list would prove little.
    expect(quiet.frames).toEqual([]);
    ws.close();
    quiet.ws.close();
  });
});

describe("image cache", () => {
  // The address goes into the query as it is, so a caller whose address may hold special
  // characters has to encode it first.
  const imageCache = (imageURL: string, maxWidth: string) =>
    fetch(`${dev.origin}/imageCache?imageURL=${imageURL}&maxWidth=${maxWidth}`);

  it("serves the library's pictures as JPEG, resized to the width asked for", async () => {
    const image = library().metadata.get(library().titleKeys.get("harbor-lights")!)!.metadataImage!;
    const address = await channel.invokeMethod("getImageURLFromMetadataImage", {
      reqData: toBinary(
        appImagesPB.GetTypeImageUrlRequestSchema,
        create(appImagesPB.GetTypeImageUrlRequestSchema, {
          image,
          type: appImagesPB.ImageUrlType.ImageUrlTypeBackdrop,
        }),
      ),
    });
    expect(address).toBe(image.backdropOriginUrl);
    // Null marks a width that must be refused. Width 0 is valid and brings the picture back 1280
    // wide, while 5000 gets a 400.
    for (const [width, expected] of [
      ["320", 320],
      ["0", 1280],
      ["5000", null],
    ] as const) {
      const res = await imageCache(address as string, width);
      if (expected === null) {
        expect(res.status).toBe(400);
        continue;
      }
      expect([res.status, res.headers.get("content-type")]).toEqual([200, "image/jpeg"]);
      // Format and width are read from the image bytes themselves, so a right content type on a
      // wrong body would still fail.
      const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
      expect([meta.format, meta.width]).toEqual(["jpeg", expected]);
    }
    const local = await imageCache(image.posterLocalPath, "100");
    expect(local.status).toBe(200);
    const onServer = await imageCache(`http://127.0.0.1:8090/static/images${image.posterLocalPath}`, "100");
    expect(onServer.status).toBe(200);
  });

  it("serves nothing but its own pictures and refuses widths it cannot use", async () => {
    const poster = library().metadata.values().next().value!.metadataImage!.posterOriginUrl;
    // Covers a foreign host, two forms of a system path, and an address that has the known image
    // prefix but then climbs out of it.
    for (const address of [
      "https://example.test/a.jpg",
      "/etc/passwd",
      "file:///etc/passwd",
      "http://127.0.0.1:8090/static/images/../x",
    ])
      expect([address, (await imageCache(encodeURIComponent(address), "100")).status]).toEqual([
        address,
        404,
      ]);
    // Each status is compared together with its input, so a failure names the width that caused
    // it.
    for (const width of ["-1", "abc", "1.5", ""])
      expect([width, (await imageCache(poster, width)).status]).toEqual([width, 400]);
    // Leaving out the address is a bad request, 400, unlike an address that is merely unknown,
    // which gets 404.
    expect((await fetch(`${dev.origin}/imageCache?maxWidth=100`)).status).toBe(400);
    const none = await channel.invokeMethod("getImageURLFromMetadataImage", {
      reqData: toBinary(
        appImagesPB.GetTypeImageUrlRequestSchema,
        create(appImagesPB.GetTypeImageUrlRequestSchema),
      ),
    });
    expect(none).toBe("");
  });
});

describe("sample media", () => {
  // ffmpeg makes the clips on a first run; a loaded machine can take far longer than a hook usually may.
  beforeAll(() => ensureMediaClips(), CLIP_MAKING_TIMEOUT_MS);

  it("plays every library file from its play address, with byte ranges", async () => {
    const file = titleFile("small-hours");
    const url = await channel.invokeMethod("getFilePlayURL", { file: toBinary(modelPB.FileSchema, file) });
    expect(url).toBe(`${dev.origin}/media/${file.id}`);
    const clip = readFileSync(CLIP_FILES.mkv);

    // The user agent marks this request, so that it can be found among the recorded ones further
    // down.
    const whole = await fetch(url as string, { headers: { "user-agent": "libmpv" } });
    expect([whole.status, whole.headers.get("content-type"), whole.headers.get("accept-ranges")]).toEqual([
      200,
      "video/x-matroska",
      "bytes",
    ]);
    expect(Buffer.from(await whole.arrayBuffer()).equals(clip)).toBe(true);

    // Both ends of an HTTP range are included while the end of `subarray` is not: bytes 100-199
    // are 100 bytes, the same as `subarray(100, 200)`.
    const part = await fetch(url as string, { headers: { range: "bytes=100-199" } });
    expect([part.status, part.headers.get("content-range")]).toEqual([206, `bytes 100-199/${clip.length}`]);
    expect(Buffer.from(await part.arrayBuffer()).equals(clip.subarray(100, 200))).toBe(true);
    // A range without a start counts from the end, so this asks for the last ten bytes.
    const tail = await fetch(url as string, { headers: { range: "bytes=-10" } });
    expect((await tail.arrayBuffer()).byteLength).toBe(10);
    // The last valid offset is the length minus one, so a range starting at the length itself lies
    // just past the end.
    expect((await fetch(url as string, { headers: { range: `bytes=${clip.length}-` } })).status).toBe(416);

    // A browser's video element gets the WebM copy, and the subtitle as WebVTT beside it.
    const forBrowser = await fetch(url as string, { method: "HEAD", headers: { "sec-fetch-dest": "video" } });
    expect(forBrowser.headers.get("content-type")).toBe("video/webm");
    const vtt = await fetch(`${url}.vtt`);
    expect((await vtt.text()).startsWith("WEBVTT")).toBe(true);
    expect(host.mediaRequests.find((r) => r.userAgent === "libmpv")).toMatchObject({
      fileId: file.id,
      served: "mkv",
    });

    expect((await fetch(`${dev.origin}/media/999999`)).status).toBe(404);
    // Encodes a well-formed file whose id is not in the library, so it passes the argument check
    // and fails on the lookup.
    const unknown = toBinary(modelPB.FileSchema, create(modelPB.FileSchema, { id: 999999 }));
    await expect(channel.invokeMethod("getFilePlayURL", { file: unknown })).rejects.toMatchObject({
      code: "not_found",
    });
  });

  it('names the side subtitle of its own play addresses on "getSideSubtitleURL", and of no other', async () => {
    const file = titleFile("small-hours");
    const url = await channel.invokeMethod("getFilePlayURL", { file: toBinary(modelPB.FileSchema, file) });
    const side = await channel.invokeMethod("getSideSubtitleURL", { url: url as string });
    expect(side).toBe(`${dev.origin}/media/${file.id}.vtt`);
    expect((await (await fetch(side as string)).text()).startsWith("WEBVTT")).toBe(true);
    // In turn: the right path on another origin, an address that already is the side subtitle, a
    // listed subtitle's path, and text that is no URL. Each gives empty text, not an error.
    for (const other of [
      `http://elsewhere.test/media/${file.id}`,
      `${dev.origin}/media/${file.id}.vtt`,
      `${dev.origin}/media/subtitles/${file.id}/a.srt`,
      "not an address",
    ])
      expect(await channel.invokeMethod("getSideSubtitleURL", { url: other })).toBe("");
    // A missing `url` is not text at all, so it rejects, unlike the strings above.
    await expect(channel.invokeMethod("getSideSubtitleURL", {})).rejects.toMatchObject({ code: "bad_args" });
  });

  it("serves the subtitles it lists for a video at their listed address, and nothing else", async () => {
    const file = titleFile("the-glass-orchard");
    const reply = await request(
      create(rpcPB.RequestSchema, {
        route: R.SubtitleList,
        payload: { case: "subtitleList", value: { file } },
      }),
    );
    const infos = reply.payload.case === "subtitleList" ? reply.payload.value.fileInfos : [];
    // Keys each address by the last three characters of the name, so "a.srt" lands under `srt`. Of
    // two files with the same ending, the later one would win.
    const byType = Object.fromEntries(infos.map((i) => [i.name.slice(-3), i.path]));
    expect(byType.srt.startsWith(`${dev.origin}/media/subtitles/${file.id}/`)).toBe(true);
    const srt = await fetch(byType.srt);
    expect(srt.status).toBe(200);
    expect(await srt.text()).toMatch(/^1\n00:00:00,000 --> 00:00:01,400\nFirst line of /);
    expect(await (await fetch(byType.ass)).text()).toMatch(/\[Events\][\s\S]*Dialogue: 0,0:00:00.00,/);
    // The first path keeps its encoded slashes and reaches the server as one segment. In the
    // second, fetch resolves the dots before sending, so the server sees `/media/etc/passwd`. The
    // third names a file id the library does not have.
    for (const bad of [
      `/media/subtitles/${file.id}/..%2F..%2Fetc%2Fpasswd`,
      `/media/subtitles/${file.id}/../../etc/passwd`,
      `/media/subtitles/999999/x.srt`,
    ])
      expect((await fetch(`${dev.origin}${bad}`)).status).toBe(404);
  });

  it.each([
    ["fail", { code: "unavailable" }],
    ["nonText", 7],
  ] as const)('answers "getFilePlayURL" in the %s way when told to', async (answer, expected) => {
    // This switch sits on the host and not in the core's settings, so `afterEach` does not restore
    // it; the `finally` below must.
    host.playUrlAnswer = answer;
    try {
      // Left without an await, so that one branch can check the value and the other the rejection.
      const call = channel.invokeMethod("getFilePlayURL", {
        file: toBinary(modelPB.FileSchema, titleFile("small-hours")),
      });
      if (typeof expected === "number") expect(await call).toBe(expected);
      else await expect(call).rejects.toMatchObject(expected);
    } finally {
      host.playUrlAnswer = "address";
    }
  });
});
