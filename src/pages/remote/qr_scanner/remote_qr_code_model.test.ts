/*
 * Pins down which texts `parseRemoteQrCode` takes as a login code: malformed or mismatched input
 * must give null, and a complete payload must give a model.
 */
import { describe, expect, it } from "vitest";
import { parseRemoteQrCode, RemoteQrCodeModel } from "./remote_qr_code_model";

/**
 * The accepted baseline. Several wrong cases change a single field of it, so a failure points at
 * that field's check.
 */
const valid = { type: "brenvale-remote-login", name: "Den", host: "10.0.0.7:8090", shortCode: "246810" };

describe("a QR code's text", () => {
  it.each([
    ["a web address", "https://brenvale.test/login"],
    ["nothing", ""],
    ["a missing text", null],
    ["a JSON list", JSON.stringify([valid])],
    ["a JSON text", JSON.stringify("brenvale-remote-login")],
    ["the type in other letter case", JSON.stringify({ ...valid, type: "Brenvale-Remote-Login" })],
    ["another type", JSON.stringify({ ...valid, type: "brenvale-device-bind" })],
    ["a missing key", JSON.stringify({ type: valid.type, name: "Den", host: "h" })],
    ["a number as the short code", JSON.stringify({ ...valid, shortCode: 246810 })],
    ["null as the host", JSON.stringify({ ...valid, host: null })],
    ["the keys only on the prototype", '{"__proto__":{"type":"brenvale-remote-login"}}'],
  ])("is a wrong code when it is %s", (_, raw) => {
    // Text that is not JSON must also end in null, not in a thrown error.
    expect(parseRemoteQrCode(raw)).toBeNull();
  });

  it("is a login code with its four texts, extra keys ignored", () => {
    // `toEqual` compares field by field, so an `extra` value copied onto the model would fail
    // here.
    expect(parseRemoteQrCode(JSON.stringify({ ...valid, extra: 1 }))).toEqual(
      new RemoteQrCodeModel("Den", "10.0.0.7:8090", "246810"),
    );
  });
});
