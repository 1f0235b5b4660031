/*
 * Keeps the list of paired remote devices and runs the pairing by code. Codes waiting to be typed
 * in live in `lib.pairings`, finished pairings in `lib.devices`. A connect request without a code
 * creates a waiting entry and pushes the code out; a second request for the same host and port,
 * now with the code, turns that entry into a stored device.
 */
import { clone, create } from "@bufbuild/protobuf";
import { corepushPB, modelPB, remoteDevicePB } from "../../../src/protocol/index.ts";
import { allocId, emitPush } from "../core_library.ts";
import { done, getOr404, type Handler, invalid, payloadOf, reply } from "../handler_kit.ts";
import { newNumericCode, newToken } from "../passwords.ts";

const { RemoteDeviceStatus } = remoteDevicePB;
/** How long a pairing code shown on the other device stays valid. */
const PAIRING_CODE_LIFETIME_MS = 5 * 60_000;
const PAIRING_CODE_DIGITS = 6;

/**
 * Sends copies, so nothing done to the response can change the stored records.
 */
export const remoteDeviceList: Handler = (lib) =>
  reply(
    "remoteDeviceList",
    create(remoteDevicePB.RemoteDeviceListResponseSchema, {
      remoteDeviceList: [...lib.devices.values()].map((d) => clone(modelPB.RemoteDeviceSchema, d)),
    }),
  );

/**
 * Pairs with a device in two steps: without a code the core has the other device show one (pushed
 * as `ShowRemoteDeviceCode`) and answers `RemoteDeviceNeedCode`; with that code it stores the pairing.
 */
export const remoteDeviceConnect: Handler = (lib, req) => {
  const q = payloadOf(req, "remoteDeviceConnect");
  const device = q.remoteDevice;
  if (!device?.host) throw invalid("name the device to pair with");
  const now = lib.clock();
  // Expired codes go first, so the lookup further down can only meet live ones; a code is still
  // good at the exact moment of `expiresAt`.
  lib.pairings = lib.pairings.filter((p) => p.expiresAt >= now);
  if (!q.shortCode) {
    const code = newNumericCode(PAIRING_CODE_DIGITS);
    // One code waits per host and port: asking again replaces the earlier code, and only the
    // latest one shown will match.
    lib.pairings = lib.pairings.filter((p) => p.host !== device.host || p.port !== device.port);
    lib.pairings.push({
      host: device.host,
      port: device.port,
      code,
      expiresAt: now + PAIRING_CODE_LIFETIME_MS,
    });
    emitPush(
      lib,
      create(corepushPB.CorePushDataSchema, {
        route: corepushPB.CorePushRoute.ShowRemoteDeviceCode,
        payload: {
          case: "remoteDeviceCode",
          value: { shortCode: code, host: device.host, port: device.port, showCode: true },
        },
      }),
    );
    return reply(
      "remoteDeviceConnect",
      create(remoteDevicePB.RemoteDeviceConnectResponseSchema, {
        status: RemoteDeviceStatus.RemoteDeviceNeedCode,
      }),
    );
  }
  // Host and port must be the same as in the first request, since they are the key of the waiting
  // entry. A mistyped code leaves that entry in place, so it can be entered again until it
  // expires.
  const pending = lib.pairings.find((p) => p.host === device.host && p.port === device.port);
  if (!pending || pending.code !== q.shortCode.trim())
    throw invalid("the pairing code is wrong or has run out");
  // The code is spent once it has matched.
  lib.pairings = lib.pairings.filter((p) => p !== pending);
  const id = allocId(lib);
  // The id and token are made here, not taken from the request, and the app learns them from the
  // copy in the reply. A device without a remark is listed under its host.
  const stored = create(modelPB.RemoteDeviceSchema, {
    id,
    host: device.host,
    port: device.port,
    token: newToken(),
    remark: device.remark || device.host,
    identifierForVendor: device.identifierForVendor,
    cloudKitRecordName: device.cloudKitRecordName,
    type: modelPB.RemoteDeviceType.RemoteDeviceTypeControlled,
  });
  lib.devices.set(id, stored);
  return reply(
    "remoteDeviceConnect",
    create(remoteDevicePB.RemoteDeviceConnectResponseSchema, {
      status: RemoteDeviceStatus.RemoteDeviceCreateSuccess,
      remoteDevice: clone(modelPB.RemoteDeviceSchema, stored),
    }),
  );
};

export const remoteDeviceDelete: Handler = (lib, req) => {
  const { ids } = payloadOf(req, "remoteDeviceDelete");
  if (ids.length === 0) throw invalid("choose at least one device");
  // Checks the whole request before deleting, so one unknown id leaves the list as it was.
  for (const id of ids) getOr404(lib.devices, id, "device");
  for (const id of ids) lib.devices.delete(id);
  return done();
};
