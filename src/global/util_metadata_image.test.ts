/*
 * Runs getMetadataImage through the real Global, with in-memory stores in place of the platform's.
 * Each table row pairs an image record with a request mode, and the expected result shows which
 * candidate field wins and whether the server prefix is added. The mode and the server are
 * process-wide settings, so mode() opens new stores before each lookup and nothing carries over
 * between rows.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { RequestMode } from "../model/request_mode";
import { ImageType } from "../model/ui_models";
import { MemoryCredentialStore } from "../platform/credential_store";
import { MemoryPreferencesBackend } from "../platform/preferences";
import { modelPB } from "../protocol";
import { Global } from "./global";
import { getMetadataImage } from "./util_metadata_image";

const SERVER = "http://192.168.1.20:8090";
/**
 * Text fields left out of the shape become empty strings in the created message, which the lookup
 * skips as absent.
 */
const image = (fields: MessageInitShape<typeof modelPB.MetadataImageSchema>) =>
  create(modelPB.MetadataImageSchema, fields);

/**
 * init has to come first because it replaces the open store: a mode or server written before it
 * would no longer be what the getters read. An empty server skips setRemote, so getRemote answers
 * with an empty record.
 */
async function mode(m: RequestMode, server = SERVER) {
  await Global.init({
    preferences: new MemoryPreferencesBackend(),
    credentials: new MemoryCredentialStore(),
  });
  await Global.setRequestMode(m);
  if (server) await Global.setRemote(create(modelPB.RemoteSchema, { url: server }));
}

describe("getMetadataImage", () => {
  beforeEach(() => mode(RequestMode.local));

  // Columns: case name, request mode, image fields, wanted kind, preferBackdrop, expected address.
  it.each([
    [
      "remote poster prefers the server copy",
      RequestMode.remote,
      { posterLocalPath: "/p/1.jpg", posterOriginUrl: "https://img.example/p.jpg" },
      ImageType.posterUrl,
      false,
      `${SERVER}/static/images/p/1.jpg`,
    ],
    [
      "local poster ignores local paths",
      RequestMode.local,
      { posterLocalPath: "/p/1.jpg" },
      ImageType.posterUrl,
      false,
      "",
    ],
    [
      "local backdrop falls to the backdrop origin",
      RequestMode.local,
      { backdropOriginUrl: "https://img.example/b.jpg", posterOriginUrl: "https://img.example/p.jpg" },
      ImageType.backdropUrl,
      false,
      "https://img.example/b.jpg",
    ],
    [
      "local backdrop takes the blank one first",
      RequestMode.local,
      {
        backdropOriginUrl: "https://img.example/b.jpg",
        blankBackdropOriginUrl: "https://img.example/bb.jpg",
      },
      ImageType.backdropUrl,
      false,
      "https://img.example/bb.jpg",
    ],
    [
      "preferBackdrop puts the regular backdrop first",
      RequestMode.remote,
      { backdropLocalPath: "/b.jpg", blankBackdropLocalPath: "/bb.jpg" },
      ImageType.backdropUrl,
      true,
      `${SERVER}/static/images/b.jpg`,
    ],
    [
      "an upper-case scheme is still an address",
      RequestMode.remote,
      { posterLocalPath: "HTTPS://cdn.example/x.jpg" },
      ImageType.posterUrl,
      false,
      "HTTPS://cdn.example/x.jpg",
    ],
    [
      "a local logo reaches the server prefix in local mode",
      RequestMode.local,
      { logoLocalPath: "/logo.png" },
      ImageType.logoUrl,
      false,
      `${SERVER}/static/images/logo.png`,
    ],
    [
      "remote poster falls back to backdrops",
      RequestMode.remote,
      { backdropOriginUrl: "https://img.example/b.jpg" },
      ImageType.posterUrl,
      false,
      "https://img.example/b.jpg",
    ],
    ["nothing set gives empty", RequestMode.remote, {}, ImageType.backdropUrl, true, ""],
  ])("%s", async (_, m, fields, type, prefer, want) => {
    // The row's own mode replaces the local one that beforeEach set.
    await mode(m);
    expect(getMetadataImage(image(fields), type, prefer)).toBe(want);
  });

  // With no record stored the url part is empty, so the result starts at the image path.
  it("prefixes only the image path when no server is stored", async () => {
    await mode(RequestMode.remote, "");
    expect(getMetadataImage(image({ posterLocalPath: "/p.jpg" }), ImageType.posterUrl)).toBe(
      "/static/images/p.jpg",
    );
  });
});
