import { fromBinary, toBinary } from "@bufbuild/protobuf";
import { corepushPB } from "../../src/protocol/index.ts";

/**
 * Frames of the push socket, written here independently of the app's packer so that the app is
 * tested against a peer rather than against itself: a 12-byte header (byte 0 = 2, byte 1 = 0, bytes 4 to 7 the payload
 * length, big-endian, the rest zero) and the payload.
 */
export const FRAME_HEADER_BYTES = 12;
export const SUBSCRIPTION_TEXT = "CorePush";

export function packFrame(payload: Uint8Array): Uint8Array {
  const frame = new Uint8Array(FRAME_HEADER_BYTES + payload.length);
  frame[0] = 2;
  frame[1] = 0;
  new DataView(frame.buffer).setUint32(4, payload.length, false);
  frame.set(payload, FRAME_HEADER_BYTES);
  return frame;
}

/** The payload of one frame, or null when the bytes are not a whole frame of this kind. */
export function unpackFrame(bytes: Uint8Array): Uint8Array | null {
  if (bytes.length < FRAME_HEADER_BYTES || bytes[0] !== 2 || bytes[1] !== 0) return null;
  const length = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(4, false);
  if (bytes.length < FRAME_HEADER_BYTES + length) return null;
  return bytes.subarray(FRAME_HEADER_BYTES, FRAME_HEADER_BYTES + length);
}

export function corePushFrame(push: corepushPB.CorePushData): Uint8Array {
  return packFrame(toBinary(corepushPB.CorePushDataSchema, push));
}

export function parseCorePushFrame(bytes: Uint8Array): corepushPB.CorePushData | null {
  const payload = unpackFrame(bytes);
  if (!payload) return null;
  try {
    return fromBinary(corepushPB.CorePushDataSchema, payload);
  } catch {
    return null;
  }
}

/** Whether a frame from the app is the subscription to pushes. */
export function isSubscription(bytes: Uint8Array): boolean {
  const payload = unpackFrame(bytes);
  return payload !== null && new TextDecoder().decode(payload) === SUBSCRIPTION_TEXT;
}
