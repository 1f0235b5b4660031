/*
 * Checks the pure helpers behind the server form with fixed inputs: how an address is composed,
 * how its leading scheme is read, and how labels and errors are worded. The address cases are
 * independent tables, while the label case depends on the shared locale and so on the order of its
 * steps.
 */
import { describe, expect, it } from "vitest";
import { parseLocale, setLocale } from "../../../../l10n/locale";
import {
  accountFormFields,
  formatRemoteUrl,
  type RemoteScheme,
  remoteFieldError,
  remoteFieldHint,
  schemeOf,
} from "./add_remote_rules";

describe("the saved address", () => {
  it.each<[RemoteScheme, string, string]>([
    ["http://", "10.0.0.5:8090", "http://10.0.0.5:8090"],
    ["https://", "http://10.0.0.5", "https://10.0.0.5"],
    ["http://", "HTTPS://Nas.Local", "http://Nas.Local"],
    ["https://", "nas/http://x", "https://nas/x"],
    ["http://", "https://https://nas", "http://nas"],
    ["https://", "", "https://"],
    ["http://", "ftp://nas", "http://ftp://nas"],
    ["http://", "ann:hunter2@10.0.0.5:8090", "http://10.0.0.5:8090"],
    ["https://", "http://ann:p@ss@nas/x@y", "https://nas/x@y"],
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

describe("the form's labels", () => {
  it("follow the language of the moment they are shown, not of the moment the form was built", () => {
    setLocale(null);
    // Relies on remark and url coming first; their labels are getters, so nothing is translated
    // yet.
    const [remark, url] = accountFormFields();
    setLocale(parseLocale("en_US"));
    expect([remark.type, url.type, url.description]).toEqual(["Remark", "Server Address", "(Domain or IP)"]);
    expect(remoteFieldHint(url)).toBe("Please enter Server Address (Domain or IP)");
    expect(remoteFieldError(remark, "")).toBe("Please enter Remark");
    // A single space is a non-empty string, and the check does not trim.
    expect(remoteFieldError(remark, " ")).toBeNull();
    setLocale(null);
  });
});
