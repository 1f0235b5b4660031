import { create, toBinary } from "@bufbuild/protobuf";
import type { GenMessage } from "@bufbuild/protobuf/codegenv2";
import { rpcPB } from "../../protocol";
import { RpcClient } from "../rpc_client/rpc_client";

/** One payload field of the request envelope, e.g. `{ case: "metadataList", value: request }`. */
export type RequestPayload = Exclude<rpcPB.Request["payload"], { case: undefined }>;

type ReplyPayload = Exclude<rpcPB.Response["payload"], { case: undefined }>;
type ReplyValue<C extends ReplyPayload["case"]> = Extract<ReplyPayload, { case: C }>["value"];
/** Reply fields that hold a message (all but the short-code text). */
export type MessageReplyCase = {
  [C in ReplyPayload["case"]]: ReplyValue<C> extends string ? never : C;
}[ReplyPayload["case"]];

/** Builds the envelope of one operation, serializes it and carries it through the request link. */
export function sendRequest(route: rpcPB.Route, payload?: RequestPayload): Promise<rpcPB.Response> {
  const request = create(rpcPB.RequestSchema, { route, payload: payload ?? { case: undefined } });
  return new RpcClient().request(toBinary(rpcPB.RequestSchema, request));
}

/**
 * The reply's payload field `field` when the reply succeeded and carries it. Otherwise, with `schema`,
 * an empty message of its type (the link has already told the user about a failure); without it,
 * `undefined`, for callers that act only on a payload that came.
 */
export function replyPayload<C extends MessageReplyCase>(
  response: rpcPB.Response,
  field: C,
): ReplyValue<C> | undefined;
export function replyPayload<C extends MessageReplyCase>(
  response: rpcPB.Response,
  field: C,
  schema: GenMessage<ReplyValue<C>>,
): ReplyValue<C>;
export function replyPayload<C extends MessageReplyCase>(
  response: rpcPB.Response,
  field: C,
  schema?: GenMessage<ReplyValue<C>>,
): ReplyPayload["value"] | undefined {
  const payload = response.payload;
  if (response.code === rpcPB.Code.Success && payload.case === field) return payload.value;
  return schema ? create(schema) : undefined;
}

/** One operation: sends the request payload under `route` and returns the reply's payload field. */
export async function operation<C extends MessageReplyCase>(
  route: rpcPB.Route,
  payload: RequestPayload | undefined,
  field: C,
  schema: GenMessage<ReplyValue<C>>,
): Promise<ReplyValue<C>> {
  return replyPayload(await sendRequest(route, payload), field, schema);
}
