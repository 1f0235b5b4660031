import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { rpcPB } from "../../src/protocol/index.ts";
import type { CoreLibrary } from "../core/core_library.ts";
import { createCoreLibrary } from "../core/create_library.ts";
import { handleRequest } from "../core/handle_request.ts";
import type { ResponseCase } from "../core/handler_kit.ts";
import { profileNamed } from "../core/profiles/library_profiles.ts";

/** Helpers for tests of the stand-in core: requests by route and payload, replies by field. */

type RequestInit = MessageInitShape<typeof rpcPB.RequestSchema>;
export type PayloadInit = RequestInit["payload"];
type ResponseValue<C extends ResponseCase> = Extract<rpcPB.Response["payload"], { case: C }>["value"];

/** The fixed time of the test libraries. */
export const TEST_NOW = Date.UTC(2024, 9, 1, 12);

/** A fresh seeded library at a fixed time: each test gets its own. */
export function freshLibrary(now = TEST_NOW): CoreLibrary {
  return profileLibrary("default", now);
}

/** A fresh library of the named profile at a fixed time. */
export function profileLibrary(profile: string, now = TEST_NOW): CoreLibrary {
  return createCoreLibrary({
    clock: () => now,
    origin: "http://127.0.0.1:4000",
    seed: profileNamed(profile).seed(),
  });
}

/** The answer of an operation that answers at once; one that answers later fails the test (`sendLater`). */
export function send(lib: CoreLibrary, route: rpcPB.Route, payload?: PayloadInit): rpcPB.Response {
  const res = handleRequest(lib, create(rpcPB.RequestSchema, { route, payload }));
  if (res instanceof Promise) throw new Error(`${rpcPB.Route[route]} answers later: use sendLater`);
  return res;
}

/** The answer of any operation, also of one that hashes a password and answers later. */
export function sendLater(
  lib: CoreLibrary,
  route: rpcPB.Route,
  payload?: PayloadInit,
): Promise<rpcPB.Response> {
  return Promise.resolve(handleRequest(lib, create(rpcPB.RequestSchema, { route, payload })));
}

/** The reply's payload of the field; fails the test with the reply's code and message otherwise. */
export function ok<C extends ResponseCase>(res: rpcPB.Response, field: C): ResponseValue<C> {
  if (res.code !== rpcPB.Code.Success || res.payload.case !== field)
    throw new Error(
      `expected ${field}, got code ${rpcPB.Code[res.code]} "${res.message}" with ${res.payload.case}`,
    );
  return res.payload.value as ResponseValue<C>;
}

export function titleId(lib: CoreLibrary, key: string): number {
  const id = lib.titleKeys.get(key);
  if (id === undefined) throw new Error(`no seeded title ${key}`);
  return id;
}

export function storageIdOf(lib: CoreLibrary, remark: string): number {
  const s = [...lib.storages.values()].find((x) => x.remark === remark);
  if (!s) throw new Error(`no source ${remark}`);
  return s.id;
}
