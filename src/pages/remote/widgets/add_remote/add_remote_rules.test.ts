import { describe, expect, it } from "vitest";
import { formatRemoteUrl, type RemoteScheme, schemeOf } from "./add_remote_rules";

describe("the saved address", () => {
  it.each<[RemoteScheme, string, string]>([
    ["http://", "10.0.0.5:8090", "http://10.0.0.5:8090"],
    ["https://", "http://10.0.0.5", "https://10.0.0.5"],
    ["http://", "HTTPS://Nas.Local", "http://Nas.Local"],
    ["https://", "nas/http://x", "https://nas/x"],
    ["http://", "https://https://nas", "http://nas"],
    ["https://", "", "https://"],
    ["http://", "ftp://nas", "http://ftp://nas"],
  ])("with %s from %j is %j", (scheme, text, url) => {
    expect(formatRemoteUrl(scheme, text)).toBe(url);
  });

  it.each([
    ["https://cabin.test", "https://"],
    ["HTTP://nas", "http://"],
    ["  Https://nas", "https://"],
    ["nas:8090", undefined],
    ["nas/https://x", undefined],
  ])("the scheme %j starts with is %j", (url, scheme) => {
    expect(schemeOf(url)).toBe(scheme);
  });
});
