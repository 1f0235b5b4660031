/*
 * Checks that a device registration is sent to the host as a cloud request and that the caller
 * neither waits for it nor sees it fail. Each test installs its own in-process host, one whose
 * answer stays pending and one that throws, and the hook after each test puts a host without
 * handlers back.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it } from "vitest";
import { InProcessHostChannel } from "../../platform/host_channel";
import { PlatformError } from "../../platform/platform_error";
import { installTestLayers } from "../../platform/testing/test_platform";
import { androidCloudPB } from "../../protocol";
import { CloudApi, userDeviceCreateRequest } from "./cloud_api";

const device = userDeviceCreateRequest({
  manufacturer: "Brenvale Labs",
  deviceModel: "Pad 11",
  systemVersion: "14",
  appVersion: "0.1.0",
  identifierForVendor: "6f1c2a52-8d0e-4b8e-9a57-3c2f1d0b9e41",
});

afterEach(() => installTestLayers({ hostChannel: new InProcessHostChannel({}) }));

describe("CloudApi.userDeviceCreateRequest", () => {
  it("sends the device record as the only field of a cloud request, route 0, without waiting", async () => {
    // Filled in when the host handles the call. Until it runs at the end of the test, the answer
    // is pending, so the checks in between hold without any reply.
    let release: () => void = () => {};
    const host = new InProcessHostChannel({
      cloudRequest: () => new Promise((ok) => (release = () => ok(null))),
    });
    installTestLayers({ hostChannel: host });

    expect(CloudApi.userDeviceCreateRequest(device)).toBeUndefined();
    // Yields one microtask turn before the recorded calls are read.
    await Promise.resolve();

    const [call] = host.calls;
    expect(call.method).toBe("cloudRequest");
    expect(call.args.route).toBe(0);
    const sent = fromBinary(androidCloudPB.RequestSchema, call.args.data as Uint8Array);
    expect(sent.payload.case).toBe("userDeviceCreateRequest");
    expect(sent.payload.value).toEqual(device);
    expect(sent.payload.value?.systemName).toBe("Android");
    expect(sent.payload.value?.brenvaleUserId).toBe("");
    release();
  });

  it("lets a failing host change nothing", async () => {
    installTestLayers({
      hostChannel: new InProcessHostChannel({
        cloudRequest: () => {
          throw new PlatformError("offline", "no cloud");
        },
      }),
    });
    // Covers both ways the error can surface: thrown straight out of invokeMethod or as a rejected
    // promise.
    expect(() => CloudApi.userDeviceCreateRequest(device)).not.toThrow();
    // A rejection left unhandled would fail the run.
    await new Promise((ok) => setTimeout(ok, 0));
  });
});
