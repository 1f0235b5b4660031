import { clone, create } from "@bufbuild/protobuf";
import { appRemotePB, modelPB } from "../../../src/protocol/index.ts";
import { allocId } from "../core_library.ts";
import {
  done,
  getOr404,
  type Handler,
  invalid,
  pageOf,
  payloadOf,
  reply,
  requireId,
} from "../handler_kit.ts";
import { newToken } from "../passwords.ts";

const { RemoteStatus } = modelPB;

/** A server address: http or https, a host, nothing after the port but an optional path. */
function checkUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    throw invalid(`${url} is not a server address`);
  }
  if (
    (parsed.protocol !== "http:" && parsed.protocol !== "https:") ||
    !parsed.hostname ||
    parsed.search ||
    parsed.hash
  )
    throw invalid(`${url} is not a server address (http:// or https://)`);
  return parsed.href.replace(/\/$/, "");
}

/** A record that holds a login token is taken as connected; without one it still has to log in. */
function statusOf(remote: modelPB.Remote): modelPB.RemoteStatus {
  return remote.token ? RemoteStatus.RemoteStatusConnected : RemoteStatus.RemoteStatusNone;
}

export const remoteList: Handler = (lib, req) => {
  const q = payloadOf(req, "remoteList");
  const { items, count } = pageOf(
    [...lib.remotes.values()].sort((a, b) => a.id - b.id),
    q,
  );
  return reply(
    "remoteList",
    create(appRemotePB.RemoteListResponseSchema, {
      remoteList: items.map((r) => clone(modelPB.RemoteSchema, r)),
      count,
    }),
  );
};

export const remoteCreate: Handler = (lib, req) => {
  const input = payloadOf(req, "remoteCreate");
  const remote = clone(modelPB.RemoteSchema, input);
  remote.id = allocId(lib);
  // The core logs in to the server with the account; the record keeps the session's token.
  if (!remote.token) remote.token = newToken();
  remote.url = checkUrl(input.url);
  remote.remark = input.remark.trim() || new URL(remote.url).host;
  remote.status = statusOf(remote);
  lib.remotes.set(remote.id, remote);
  return reply(
    "remoteCreate",
    create(appRemotePB.RemoteCreateResponseSchema, { remote: clone(modelPB.RemoteSchema, remote) }),
  );
};

/** Replaces a record's values; a password or token left empty keeps the stored one. */
export const remoteUpdate: Handler = (lib, req) => {
  const input = payloadOf(req, "remoteUpdate");
  const remote = getOr404(lib.remotes, requireId(input.id, "a server"), "server");
  const url = checkUrl(input.url);
  Object.assign(remote, {
    url,
    userId: input.userId || remote.userId,
    username: input.username,
    group: input.group,
    remark: input.remark.trim() || new URL(url).host,
    uuid: input.uuid || remote.uuid,
    openP2PMode: input.openP2PMode,
    password: input.password || remote.password,
    token: input.token || remote.token,
  });
  remote.status = statusOf(remote);
  return reply(
    "remoteUpdate",
    create(appRemotePB.RemoteUpdateResponseSchema, { remote: clone(modelPB.RemoteSchema, remote) }),
  );
};

export const remoteDelete: Handler = (lib, req) => {
  const { ids } = payloadOf(req, "remoteDelete");
  if (ids.length === 0) throw invalid("choose a server");
  for (const id of ids) getOr404(lib.remotes, id, "server");
  for (const id of ids) {
    lib.remotes.delete(id);
    if (lib.currentRemoteId === id) lib.currentRemoteId = 0;
  }
  return done();
};
