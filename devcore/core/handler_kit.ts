import { create } from "@bufbuild/protobuf";
import { rpcPB } from "../../src/protocol/index.ts";
import type { CoreLibrary } from "./core_library.ts";

const { Code } = rpcPB;

/** The text of every successful reply; several callers compare `message` with it. */
export const SUCCESS_MESSAGE = "success";

/** A failed operation: the handler stops and the reply carries this code and message. */
export class CoreError extends Error {
  constructor(
    readonly code: rpcPB.Code,
    message: string,
  ) {
    super(message);
    this.name = "CoreError";
  }
}

export function invalid(message: string): CoreError {
  return new CoreError(Code.BusinessFailed, message);
}

export function notFound(what: string, id: number | string): CoreError {
  return new CoreError(Code.NotFound, `${what} ${id} does not exist`);
}

/**
 * One operation of the core. Nearly all answer at once; one that hashes a password answers later,
 * so that the hash runs off the event loop.
 */
export type Handler = (lib: CoreLibrary, req: rpcPB.Request) => rpcPB.Response | Promise<rpcPB.Response>;

type RequestPayload = rpcPB.Request["payload"];
export type RequestCase = NonNullable<RequestPayload["case"]>;
type RequestValue<C extends RequestCase> = Extract<RequestPayload, { case: C }>["value"];

type ResponsePayload = rpcPB.Response["payload"];
export type ResponseCase = NonNullable<ResponsePayload["case"]>;
type ResponseValue<C extends ResponseCase> = Extract<ResponsePayload, { case: C }>["value"];

/** The request's payload of the operation, or a `BusinessFailed` when it carries another or none. */
export function payloadOf<C extends RequestCase>(req: rpcPB.Request, field: C): RequestValue<C> {
  if (req.payload.case !== field) throw invalid(`the request carries no ${field}`);
  return req.payload.value as RequestValue<C>;
}

export function reply<C extends ResponseCase>(field: C, value: ResponseValue<C>): rpcPB.Response {
  return create(rpcPB.ResponseSchema, {
    code: Code.Success,
    message: SUCCESS_MESSAGE,
    payload: { case: field, value } as ResponsePayload,
  });
}

export function done(): rpcPB.Response {
  return create(rpcPB.ResponseSchema, { code: Code.Success, message: SUCCESS_MESSAGE });
}

export function failure(code: rpcPB.Code, message: string): rpcPB.Response {
  return create(rpcPB.ResponseSchema, { code, message });
}

/** Page size when a list request asks for none. */
export const DEFAULT_PAGE_SIZE = 30;
/** The largest page served, so that one request cannot ask for an unbounded reply. */
export const MAX_PAGE_SIZE = 500;

export interface PageQuery {
  page?: number;
  pageSize?: number;
  offset?: number;
}

/**
 * One page of a list. `offset`, when above 0, counts the entries to skip; otherwise `page` (from 1,
 * 0 read as 1) does. Returns the page and the total, which replies carry as `count`.
 */
export function pageOf<T>(all: readonly T[], q: PageQuery): { items: T[]; count: bigint } {
  const page = q.page ?? 0;
  const offset = q.offset ?? 0;
  let size = q.pageSize ?? 0;
  if (page < 0 || offset < 0 || size < 0) throw invalid("page, pageSize and offset must not be negative");
  if (size === 0) size = DEFAULT_PAGE_SIZE;
  size = Math.min(size, MAX_PAGE_SIZE);
  const start = offset > 0 ? offset : (Math.max(page, 1) - 1) * size;
  return { items: all.slice(start, start + size), count: BigInt(all.length) };
}

/** Case-insensitive match of a search text against any of the given texts; an empty text matches all. */
export function matchesKeyword(keyword: string, ...texts: string[]): boolean {
  const k = keyword.trim().toLowerCase();
  return k === "" || texts.some((t) => t.toLowerCase().includes(k));
}

export function requireId(id: number, what: string): number {
  if (!Number.isInteger(id) || id <= 0) throw invalid(`${what} needs an id`);
  return id;
}

export function getOr404<T>(map: Map<number, T>, id: number, what: string): T {
  const value = map.get(id);
  if (value === undefined) throw notFound(what, id);
  return value;
}
