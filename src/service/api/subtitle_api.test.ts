/*
 * Checks which server address and token `SubtitleApi.list` puts on the wire in each request mode.
 * An in-process host decodes the request bytes into `sent` and answers with an empty response, so
 * the assertions look at the serialised message and not at the object passed in.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { Global } from "../../global/global";
import { RequestMode } from "../../model/request_mode";
import { MemoryCredentialStore } from "../../platform/credential_store";
import { InProcessHostChannel } from "../../platform/host_channel";
import { MemoryPreferencesBackend } from "../../platform/preferences";
import { installTestLayers } from "../../platform/testing/test_platform";
import { appSubtitlePB, modelPB, rpcPB } from "../../protocol";
import { SubtitleApi } from "./subtitle_api";

describe("SubtitleApi.list", () => {
  let sent: rpcPB.Request | null;

  beforeEach(async () => {
    // Cleared for each test, so a request captured by an earlier one cannot satisfy `sentPayload`.
    sent = null;
    await Global.init({
      preferences: new MemoryPreferencesBackend(),
      credentials: new MemoryCredentialStore(),
    });
    // The server and token are stored for both tests, which lets the local-mode test show that
    // they are ignored there.
    await Global.setRemote(create(modelPB.RemoteSchema, { id: 5, url: "http://192.168.1.20:8096" }));
    await Global.setToken("session-token");
    installTestLayers({
      hostChannel: new InProcessHostChannel({
        request: (args) => {
          sent = fromBinary(rpcPB.RequestSchema, args.reqData as Uint8Array);
          return toBinary(rpcPB.ResponseSchema, create(rpcPB.ResponseSchema));
        },
      }),
    });
  });

  // Builds a new message per call, with an address and token that differ from the stored ones, so
  // an overwrite is visible.
  const callerRequest = () =>
    create(appSubtitlePB.SubtitleListRequestSchema, {
      file: create(modelPB.FileSchema, { id: 12 }),
      baseUrl: "http://caller",
      token: "caller-token",
    });

  function sentPayload(): appSubtitlePB.SubtitleListRequest {
    // Also fails when nothing was sent, since `sent?.` then yields undefined; the non-null
    // assertion below relies on this.
    expect(sent?.payload.case).toBe("subtitleList");
    return sent!.payload.value as appSubtitlePB.SubtitleListRequest;
  }

  it("fills in the server's address and the login token in private-cloud mode, over the caller's", async () => {
    await Global.setRequestMode(RequestMode.remote);
    const req = callerRequest();
    await SubtitleApi.list(req);
    const payload = sentPayload();
    expect([payload.baseUrl, payload.token, payload.file?.id]).toEqual([
      "http://192.168.1.20:8096",
      "session-token",
      12,
    ]);
    // The caller's own message is left as it was.
    expect(req.baseUrl).toBe("http://caller");
  });

  // Sets no mode: it relies on `Global.init` with empty preferences leaving a mode other than
  // remote.
  it("sends the caller's payload unchanged in local mode", async () => {
    await SubtitleApi.list(callerRequest());
    const payload = sentPayload();
    expect([payload.baseUrl, payload.token]).toEqual(["http://caller", "caller-token"]);
  });
});
