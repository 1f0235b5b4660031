import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { routeValueOf, rpcPB } from "../../src/protocol/index.ts";
import type { CoreLibrary } from "./core_library.ts";
import { CoreError, failure } from "./handler_kit.ts";
import { ROUTE_TABLE } from "./route_table.ts";

const { Code } = rpcPB;

/**
 * Executes one operation against the library and answers it. Never throws: an operation that is
 * not served answers `MethodNotAllowed`, a request the operation cannot use `BusinessFailed` (or
 * `NotFound` for an unknown id), a fault of the core itself `InternalServerError`.
 */
export function handleRequest(
  lib: CoreLibrary,
  req: rpcPB.Request,
): rpcPB.Response | Promise<rpcPB.Response> {
  const route = routeValueOf(req.route);
  const handler = route === undefined ? undefined : ROUTE_TABLE[route];
  if (!handler) {
    const name = route === undefined ? String(req.route) : rpcPB.Route[route];
    return failure(Code.MethodNotAllowed, `the core does not serve operation ${name}`);
  }
  try {
    const res = handler(lib, req);
    return res instanceof Promise ? res.catch(failureOf) : res;
  } catch (err) {
    return failureOf(err);
  }
}

function failureOf(err: unknown): rpcPB.Response {
  if (err instanceof CoreError) return failure(err.code, err.message);
  return failure(Code.InternalServerError, `the core failed: ${(err as Error).message ?? String(err)}`);
}

/** Parses a request; bytes that are no `Request` (or carry fields this core does not know) are refused. */
export function parseRequest(bytes: Uint8Array): rpcPB.Request | null {
  try {
    const req = fromBinary(rpcPB.RequestSchema, bytes);
    return req.$unknown?.length ? null : req;
  } catch {
    return null;
  }
}

/** The host's "request": serialized `Request` in, serialized `Response` out. */
export function handleRequestBytes(lib: CoreLibrary, bytes: Uint8Array): Uint8Array | Promise<Uint8Array> {
  const req = parseRequest(bytes);
  const res = req
    ? handleRequest(lib, req)
    : create(rpcPB.ResponseSchema, {
        code: Code.BusinessFailed,
        message: "the request is not a valid Request message",
      });
  const encode = (r: rpcPB.Response) => toBinary(rpcPB.ResponseSchema, r);
  return res instanceof Promise ? res.then(encode) : encode(res);
}
