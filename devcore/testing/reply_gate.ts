import { fromBinary } from "@bufbuild/protobuf";
import type { HostArgs, HostMethod, HostValue } from "../../src/platform/host_channel.ts";
import { rpcPB } from "../../src/protocol/index.ts";

/** The host-channel method that carries one serialized `Request`. */
const REQUEST_METHOD = "request";

/** One request the app sent: its route and decoded payload, in the order received. */
export interface RecordedRequest {
  route: rpcPB.Route;
  /** The route's name, for readable failures. */
  name: string;
  payload: rpcPB.Request["payload"];
}

/** A reply the core has given but the gate has not yet passed on. */
export interface HeldReply {
  readonly request: RecordedRequest;
  /** Passes the reply on now. */
  release(): void;
}

export type ReleaseOrder = "oldest" | "newest";

export interface ReplyGateOptions {
  /** Keep every request in `requests`; a gate that does not record keeps none (`npm start`). */
  record: boolean;
}

/**
 * Sits between the app's host channel and the core's "request": records every request where a test
 * asks for it, and holds the replies of the routes a test chose until the test releases them, in
 * any order it likes. The core answers at once (a held reply reflects the library when the request
 * arrived); only the delivery waits, as a slow link would make it.
 */
export class ReplyGate {
  private readonly recorded: RecordedRequest[] = [];
  private readonly heldRoutes = new Set<rpcPB.Route>();
  private readonly waiting: HeldReply[] = [];
  readonly recording: boolean;

  constructor(options: ReplyGateOptions = { record: true }) {
    this.recording = options.record;
  }

  /** The requests received, in order; only a recording gate has them. */
  get requests(): RecordedRequest[] {
    if (!this.recording)
      throw new Error("this reply gate records no requests: make it with { record: true }");
    return this.recorded;
  }

  /** From now on, replies of these routes wait for `release`. */
  hold(...routes: rpcPB.Route[]): void {
    for (const r of routes) this.heldRoutes.add(r);
  }

  /** Later replies of these routes (all routes when none is named) pass again; held ones stay held. */
  unhold(...routes: rpcPB.Route[]): void {
    if (routes.length === 0) this.heldRoutes.clear();
    for (const r of routes) this.heldRoutes.delete(r);
  }

  /** The replies waiting, oldest first; only those of `route` when it is given. */
  held(route?: rpcPB.Route): readonly HeldReply[] {
    return this.waiting.filter((h) => route === undefined || h.request.route === route);
  }

  /** Releases one waiting reply (of `route`, or of any route): the oldest, or the newest. */
  release(route?: rpcPB.Route, which: ReleaseOrder = "oldest"): RecordedRequest {
    const list = this.held(route);
    const target = which === "oldest" ? list[0] : list.at(-1);
    if (!target) throw new Error(`no reply${route === undefined ? "" : ` of ${rpcPB.Route[route]}`} is held`);
    target.release();
    return target.request;
  }

  /** Releases every waiting reply, oldest first or newest first. */
  releaseAll(which: ReleaseOrder = "oldest"): void {
    const list = [...this.waiting];
    if (which === "newest") list.reverse();
    for (const h of list) h.release();
  }

  /** The recorded requests of one route. */
  requestsOf(route: rpcPB.Route): RecordedRequest[] {
    return this.requests.filter((r) => r.route === route);
  }

  /** The core's methods with "request" passing through this gate. */
  wrap(methods: Readonly<Record<string, HostMethod>>): Record<string, HostMethod> {
    const inner = methods[REQUEST_METHOD];
    if (!inner) return { ...methods };
    return { ...methods, [REQUEST_METHOD]: (args) => this.pass(args, inner) };
  }

  private async pass(args: HostArgs, inner: HostMethod): Promise<HostValue> {
    // Nothing is decoded while no reply is held and nothing is recorded.
    if (!this.recording && this.heldRoutes.size === 0) return inner(args);
    const request = recordOf(args.reqData);
    if (request && this.recording) this.recorded.push(request);
    const answer = inner(args);
    if (!request || !this.heldRoutes.has(request.route)) return answer;
    return new Promise<HostValue>((resolve, reject) => {
      const held: HeldReply = {
        request,
        release: () => {
          const at = this.waiting.indexOf(held);
          if (at < 0) return;
          this.waiting.splice(at, 1);
          Promise.resolve(answer).then(resolve, reject);
        },
      };
      this.waiting.push(held);
    });
  }
}

/** The request the bytes carry; null for bytes that are no `Request` (the core refuses those itself). */
function recordOf(bytes: HostValue | undefined): RecordedRequest | null {
  if (!(bytes instanceof Uint8Array)) return null;
  try {
    const req = fromBinary(rpcPB.RequestSchema, bytes);
    return { route: req.route, name: rpcPB.Route[req.route] ?? String(req.route), payload: req.payload };
  } catch {
    return null;
  }
}
