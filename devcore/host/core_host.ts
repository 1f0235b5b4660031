import type { IncomingMessage, ServerResponse } from "node:http";
import { totalmem } from "node:os";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import type { WebSocket } from "ws";
import type { HostArgs, HostMethod } from "../../src/platform/host_channel.ts";
import { PlatformError } from "../../src/platform/platform_error.ts";
import { androidCloudPB, appImagesPB, appStartPB, modelPB, rpcPB } from "../../src/protocol/index.ts";
import { imageAddressFor } from "../core/library_images.ts";
import { StandInCore } from "../core/stand_in_core.ts";
import type { CoreProcess } from "./core_process.ts";
import { createHostMethods } from "./host_methods.ts";
import { createImageCacheRoute } from "./image_cache_route.ts";
import { ImageRenderer } from "./image_renderer.ts";
import { createMediaRoute, MEDIA_PATH_PREFIX, sideSubtitleAddress } from "./media_route.ts";
import { PushHub } from "./push_hub.ts";

/** What "request" answers with the "malformed" switch on: a field header cut short, no `Response`. */
export const MALFORMED_REPLY = Uint8Array.of(0x08);
export const UNAUTHORIZED_MESSAGE = "登录已失效，请重新登录";
/** The message of a refused pause, start or deletion of offline copies: a success code, not "success". */
export const CACHE_REFUSED_MESSAGE = "copy busy";

function isCacheAction(bytes: Uint8Array): boolean {
  try {
    const { route } = fromBinary(rpcPB.RequestSchema, bytes);
    return route === rpcPB.Route.CachePause || route === rpcPB.Route.CacheDelete;
  } catch {
    return false;
  }
}
const GIB = 1024 ** 3;

export interface CloudRequestRecord {
  route: number;
  data: Uint8Array;
}

/** How "getFilePlayURL" answers: with the file's address, with a platform error, or with no text. */
export type PlayUrlAnswer = "address" | "fail" | "nonText";

/** How "getTotalMemory" answers: the machine's memory in GiB, 3 or 4, or a platform error. */
export type TotalMemoryAnswer = "machine" | 3 | 4 | "fail";

/** BRENVALE_TOTAL_MEMORY=3|4|fail for `npm start`; anything else is the machine's memory. */
export function totalMemoryAnswerFrom(value: string | undefined): TotalMemoryAnswer {
  if (value === "3") return 3;
  if (value === "4") return 4;
  return value === "fail" ? "fail" : "machine";
}

/** One request for a media file, as the stand-in received it. */
export interface MediaRequestRecord {
  fileId: number;
  userAgent: string;
  /** What it was served: the Matroska clip, or the WebM and WebVTT copies for a browser. */
  served: string;
}

export interface CoreHost {
  core: StandInCore;
  /** How "getFilePlayURL" answers (tests switch it). */
  playUrlAnswer: PlayUrlAnswer;
  /** How "getTotalMemory" answers (tests switch it). */
  totalMemoryAnswer: TotalMemoryAnswer;
  /** Every media request, in order. */
  mediaRequests: MediaRequestRecord[];
  pushHub: PushHub;
  /** Every "cloudRequest" received, in order. */
  cloudRequests: CloudRequestRecord[];
  restartCount: number;
  /** The core's host-channel methods, for `startDevServer({ methods })`. */
  methods: (process: CoreProcess) => Record<string, HostMethod>;
  extraRoutes: (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean>;
  onPushSocket: (ws: WebSocket) => void;
  refuseStart: () => boolean;
}

/** The requests that log in again while the session has run out: saving a server, or a short code. */
const SESSION_ROUTES: ReadonlySet<rpcPB.Route> = new Set([
  rpcPB.Route.RemoteCreate,
  rpcPB.Route.RemoteUpdate,
  rpcPB.Route.LoginByCode,
]);

function opensSession(bytes: Uint8Array): boolean {
  try {
    return SESSION_ROUTES.has(fromBinary(rpcPB.RequestSchema, bytes).route);
  } catch {
    return false;
  }
}

/** A saved server ends the expired session; a short-code login alone does not (its save follows). */
async function endSessionOnSuccess(
  core: StandInCore,
  reply: Uint8Array | Promise<Uint8Array>,
): Promise<Uint8Array> {
  const bytes = await reply;
  const res = fromBinary(rpcPB.ResponseSchema, bytes);
  if (
    res.code === rpcPB.Code.Success &&
    (res.payload.case === "remoteCreate" || res.payload.case === "remoteUpdate")
  )
    core.settings.sessionExpired = false;
  return bytes;
}

function bytesArg(args: HostArgs, key: string): Uint8Array {
  const value = args[key];
  if (!(value instanceof Uint8Array)) throw new PlatformError("bad_args", `"${key}" must be bytes`);
  return value;
}

function startParamsOf(value: unknown): appStartPB.AppStartParams | null {
  if (!(value instanceof Uint8Array)) return null;
  try {
    return fromBinary(appStartPB.AppStartParamsSchema, value);
  } catch {
    return null;
  }
}

function parseArg<T>(parse: () => T, what: string): T {
  try {
    return parse();
  } catch {
    throw new PlatformError("bad_args", `"${what}" is not a valid message`);
  }
}

/**
 * The stand-in host around one stand-in core: its host-channel methods, its HTTP routes (the image
 * cache and the sample media) and its push socket. Tests and `npm start` build the host this way.
 */
export function createCoreHost(core: StandInCore = new StandInCore()): CoreHost {
  const pushHub = new PushHub(core.settings);
  core.onPush((push) => pushHub.broadcast(push));
  const renderer = new ImageRenderer();
  const imageRoute = createImageCacheRoute(() => core.library, renderer);
  const mediaRequests: MediaRequestRecord[] = [];
  const mediaRoute = createMediaRoute(
    () => core.library,
    (r) => mediaRequests.push(r),
  );
  const lib = () => core.library;

  const host: CoreHost = {
    core,
    pushHub,
    playUrlAnswer: "address",
    totalMemoryAnswer: totalMemoryAnswerFrom(process.env.BRENVALE_TOTAL_MEMORY),
    mediaRequests,
    cloudRequests: [],
    restartCount: 0,
    refuseStart: () => core.settings.refuseStart,
    onPushSocket: (ws) => pushHub.attach(ws),
    extraRoutes: async (req, res, url) => mediaRoute(req, res, url) || (await imageRoute(req, res, url)),
    methods: (proc) => {
      const origin = `http://127.0.0.1:${proc.port}`;
      lib().origin = origin;
      const lifeCycle = createHostMethods(proc, { refuseStart: host.refuseStart });
      const methods: Record<string, HostMethod> = {
        ...lifeCycle,
        startServer: async (args) => {
          const result = await lifeCycle.startServer(args);
          // In private-cloud mode the core goes on with the server the app names at start.
          const params = startParamsOf(args.reqData);
          if (params)
            lib().currentRemoteId =
              params.isRemoteMode && lib().remotes.has(params.remoteId) ? params.remoteId : 0;
          return result;
        },
        request: (args) => {
          const bytes = bytesArg(args, "reqData");
          // With its core down, the real host answers a request with nothing at all.
          if (!proc.running) return null;
          if (core.settings.malformedReplies) return MALFORMED_REPLY;
          if (core.settings.unauthorized || (core.settings.sessionExpired && !opensSession(bytes)))
            return toBinary(
              rpcPB.ResponseSchema,
              create(rpcPB.ResponseSchema, { code: rpcPB.Code.Unauthorized, message: UNAUTHORIZED_MESSAGE }),
            );
          if (core.settings.refuseCacheActions && isCacheAction(bytes))
            return toBinary(
              rpcPB.ResponseSchema,
              create(rpcPB.ResponseSchema, { code: rpcPB.Code.Success, message: CACHE_REFUSED_MESSAGE }),
            );
          if (!core.settings.sessionExpired) return core.handleRequestBytes(bytes);
          return endSessionOnSuccess(core, core.handleRequestBytes(bytes));
        },
        cloudRequest: (args) => {
          const route = args.route;
          if (typeof route !== "number" || !Number.isInteger(route))
            throw new PlatformError("bad_args", '"route" must be a number');
          const data = bytesArg(args, "data");
          parseArg(() => fromBinary(androidCloudPB.RequestSchema, data), "data");
          host.cloudRequests.push({ route, data });
          return toBinary(androidCloudPB.ResponseSchema, create(androidCloudPB.ResponseSchema));
        },
        getImageURLFromMetadataImage: (args) => {
          const bytes = bytesArg(args, "reqData");
          const q = parseArg(() => fromBinary(appImagesPB.GetTypeImageUrlRequestSchema, bytes), "reqData");
          return q.image ? imageAddressFor(lib(), q.image, q.type) : "";
        },
        setRemoteId: (args) => {
          if (core.settings.failSetRemoteId)
            throw new PlatformError("remote_unreachable", "the core could not switch servers");
          const id = args.id;
          if (typeof id !== "number" || !Number.isInteger(id) || id < 0)
            throw new PlatformError("bad_args", '"id" must be a server id');
          if (id > 0 && !lib().remotes.has(id))
            throw new PlatformError("not_found", `server ${id} does not exist`);
          lib().currentRemoteId = id;
          // The core connects to the new server and tells the app how that went.
          if (id > 0) core.pushConnectStatus();
          return null;
        },
        getFilePlayURL: (args) => {
          const bytes = bytesArg(args, "file");
          const file = parseArg(() => fromBinary(modelPB.FileSchema, bytes), "file");
          if (host.playUrlAnswer === "fail")
            throw new PlatformError("unavailable", "the source cannot be read");
          if (host.playUrlAnswer === "nonText") return 7;
          if (!lib().files.has(file.id))
            throw new PlatformError("not_found", `file ${file.id} is not in the library`);
          return `${origin}${MEDIA_PATH_PREFIX}${file.id}`;
        },
        // For a player that cannot read a media's own subtitles (a browser's <video>): the side file.
        getSideSubtitleURL: (args) => {
          const url = args.url;
          if (typeof url !== "string") throw new PlatformError("bad_args", '"url" must be text');
          return sideSubtitleAddress(url, origin) ?? "";
        },
        getRemoteModeConnectStatus: () => core.currentRemoteStatus(),
        getTotalMemory: () => {
          const answer = host.totalMemoryAnswer;
          if (answer === "fail") throw new PlatformError("unavailable", "the memory size cannot be read");
          return answer === "machine" ? Math.round(totalmem() / GIB) : answer;
        },
        resetApp: () => {
          core.reset();
          proc.startParams = null;
          return null;
        },
        restartApp: () => {
          // The host restarts the app; the app's start sends "startServer" again, the core keeps running.
          host.restartCount++;
          return null;
        },
      };
      // A method named in the settings fails when it is called, so tests can flip it at any time.
      return Object.fromEntries(
        Object.entries(methods).map(([name, method]) => [
          name,
          (args: HostArgs) => {
            if (core.settings.failingHostMethods.includes(name))
              throw new PlatformError("failed", `${name} failed on purpose`);
            return method(args);
          },
        ]),
      );
    },
  };
  return host;
}
