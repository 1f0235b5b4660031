import { create } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type CoreHost, createCoreHost, UNAUTHORIZED_MESSAGE } from "../../../devcore/host/core_host";
import { newCoreProcess } from "../../../devcore/host/core_process";
import { Global } from "../../global/global";
import { MemoryCredentialStore } from "../../platform/credential_store";
import { InProcessHostChannel } from "../../platform/host_channel";
import { MemoryPreferencesBackend } from "../../platform/preferences";
import { installTestLayers } from "../../platform/testing/test_platform";
import { metadataPB, modelPB } from "../../protocol";
import { MetaDataApi } from "../api/meta_data_api";
import { UNKNOWN_ERROR_TEXT } from "./rpc_client";

/**
 * Only toasts are collected here; the mocked dismissal does nothing, so the lists below hold texts
 * alone.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock("../../common/loading_overlay/easy_loading", () => ({
  EasyLoading: {
    dismiss: () => {},
    showToast: (text: string) => {
      toasts.push(text);
    },
  },
}));

/** The link and the API classes against the stand-in core, in process: what the core really answers. */
describe("the request link with the stand-in core", () => {
  let host: CoreHost;
  const films = create(metadataPB.MetadataListRequestSchema, {
    page: 1,
    pageSize: 30,
    mediaType: modelPB.MediaType.MediaTypeMovie,
  });

  beforeEach(async () => {
    toasts.length = 0;
    await Global.init({
      preferences: new MemoryPreferencesBackend(),
      credentials: new MemoryCredentialStore(),
    });
    // A new host for each test keeps the faults set through `core.settings` from reaching the next
    // one.
    host = createCoreHost();
    installTestLayers({ hostChannel: new InProcessHostChannel(host.methods(newCoreProcess(0, true))) });
  });

  it("brings back a page of films", async () => {
    const reply = await MetaDataApi.list(films);
    // Checked first because `every` is true for an empty list and would prove nothing.
    expect(reply.metadataList.length).toBeGreaterThan(0);
    expect(reply.metadataList.every((m) => m.metadata?.mediaType === modelPB.MediaType.MediaTypeMovie)).toBe(
      true,
    );
    expect(toasts).toEqual([]);
  });

  // The API class turns a failed reply into a default message instead of throwing, so the toast is
  // the only sign of the failure here. Its wording is left open; it just must not be empty.
  it("toasts the core's message of a failed reply and gives the caller an empty payload", async () => {
    const reply = await MetaDataApi.detail(create(metadataPB.MetadataDetailRequestSchema, { id: 987654 }));
    expect(reply).toEqual(create(metadataPB.MetadataDetailResponseSchema));
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toBe("");
  });

  // In local mode a lost login ends after the core's message, so one toast is right. The malformed
  // reply fails while it is parsed, so the link's own text appears instead.
  it.each([
    [
      "a lost login (local mode)",
      (h: CoreHost) => (h.core.settings.unauthorized = true),
      UNAUTHORIZED_MESSAGE,
    ],
    [
      "a reply that is no Response",
      (h: CoreHost) => (h.core.settings.malformedReplies = true),
      UNKNOWN_ERROR_TEXT,
    ],
  ])("reports %s once and gives an empty list", async (_case, fail, toast) => {
    fail(host);
    const reply = await MetaDataApi.list(films);
    expect(reply).toEqual(create(metadataPB.MetadataListResponseSchema));
    expect(toasts).toEqual([toast]);
  });
});
