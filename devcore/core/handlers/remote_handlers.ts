import { clone, create } from "@bufbuild/protobuf";
import { appRemotePB, modelPB, type rpcPB } from "../../../src/protocol/index.ts";
import { allocId, type CoreLibrary } from "../core_library.ts";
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
import { loginOf, userByPassword } from "./login_user_handlers.ts";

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

/**
 * The core logs in to the server with the account (the stand-in plays the server and its users):
 * a wrong name or password is refused; the record takes the session's token and the account's id
 * and group.
 */
async function logInWithAccount(lib: CoreLibrary, remote: modelPB.Remote): Promise<void> {
  const session = loginOf(lib, await userByPassword(lib, remote.username, remote.password));
  remote.token = session.token;
  remote.userId = session.id;
  remote.group = session.group;
}

/** A record made after a short-code login carries its token; one of an account logs in first. */
export const remoteCreate: Handler = (lib, req) => {
  const remote = clone(modelPB.RemoteSchema, payloadOf(req, "remoteCreate"));
  remote.url = checkUrl(remote.url);
  if (remote.token) return storeNewRemote(lib, remote);
  return logInWithAccount(lib, remote).then(() => storeNewRemote(lib, remote));
};

function storeNewRemote(lib: CoreLibrary, remote: modelPB.Remote): rpcPB.Response {
  remote.id = allocId(lib);
  remote.remark = remote.remark.trim() || new URL(remote.url).host;
  remote.status = statusOf(remote);
  lib.remotes.set(remote.id, remote);
  return reply(
    "remoteCreate",
    create(appRemotePB.RemoteCreateResponseSchema, { remote: clone(modelPB.RemoteSchema, remote) }),
  );
}

/**
 * Replaces a record's values; a password or token left empty keeps the stored one. A password
 * given with another name, or another password (and no token of a short-code login), logs in again.
 */
export const remoteUpdate: Handler = (lib, req) => {
  const input = clone(modelPB.RemoteSchema, payloadOf(req, "remoteUpdate"));
  const id = requireId(input.id, "a server");
  const stored = getOr404(lib.remotes, id, "server");
  const url = checkUrl(input.url);
  const relogin =
    !input.token &&
    input.password !== "" &&
    (input.username !== stored.username || input.password !== stored.password);
  input.password ||= stored.password;
  if (!relogin) {
    // Without a login the record keeps the account it logged in with; a short-code login's
    // record brings its own.
    if (!input.token) input.group = stored.group;
    return updateRemote(getOr404(lib.remotes, id, "server"), input, url);
  }
  // Looked up again after the login: the record may have gone while the password was checked.
  return logInWithAccount(lib, input).then(() =>
    updateRemote(getOr404(lib.remotes, id, "server"), input, url),
  );
};

function updateRemote(remote: modelPB.Remote, input: modelPB.Remote, url: string): rpcPB.Response {
  Object.assign(remote, {
    url,
    userId: input.userId || remote.userId,
    username: input.username,
    group: input.group,
    remark: input.remark.trim() || new URL(url).host,
    uuid: input.uuid || remote.uuid,
    openP2PMode: input.openP2PMode,
    password: input.password,
    token: input.token || remote.token,
  });
  remote.status = statusOf(remote);
  return reply(
    "remoteUpdate",
    create(appRemotePB.RemoteUpdateResponseSchema, { remote: clone(modelPB.RemoteSchema, remote) }),
  );
}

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
