/*
 * Checks the push frame helpers at byte level: packing, unpacking of damaged or foreign input, and
 * the two uses of a frame, a protobuf push message and the subscription text.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { corepushPB } from "../../src/protocol/index.ts";
import { corePushFrame, isSubscription, packFrame, parseCorePushFrame, unpackFrame } from "./push_frames.ts";

describe("push frames", () => {
  it("packs a 12-byte header with the length big-endian in bytes 4 to 7", () => {
    const text = new TextEncoder().encode("CorePush");
    // The text is 8 ASCII bytes, so only the last of the four length bytes is set.
    expect([...packFrame(text)]).toEqual([2, 0, 0, 0, 0, 0, 0, 8, 0, 0, 0, 0, ...text]);
    // The length 0x010203 is 66,051 bytes; its three differing non-zero bytes would expose a
    // swapped byte order or a length cut to 16 bits.
    const big = packFrame(new Uint8Array(0x010203));
    expect([...big.subarray(0, 12)]).toEqual([2, 0, 0, 0, 0, 1, 2, 3, 0, 0, 0, 0]);
    expect(unpackFrame(big)).toHaveLength(0x010203);
  });

  it.each([
    ["a short header", Uint8Array.of(2, 0, 0, 0, 0, 0, 0), null],
    ["a payload cut short", Uint8Array.of(2, 0, 0, 0, 0, 0, 0, 4, 0, 0, 0, 0, 9, 9), null],
    ["another kind of frame", Uint8Array.of(1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0), null],
    ["trailing bytes", Uint8Array.of(2, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 7, 8, 9), [7]],
  ])("unpacks %s", (_name, bytes, payload) => {
    // The bytes are spread into a plain array to compare with the table, and null is kept apart
    // because spreading it would throw.
    const out = unpackFrame(bytes);
    expect(out === null ? null : [...out]).toEqual(payload);
  });

  it("carries a push message and recognises the app's subscription", () => {
    const push = create(corepushPB.CorePushDataSchema, {
      route: corepushPB.CorePushRoute.Refresh,
      payload: { case: "refreshType", value: corepushPB.RefreshType.Statistic },
    });
    expect(parseCorePushFrame(corePushFrame(push))).toEqual(push);
    expect(isSubscription(packFrame(new TextEncoder().encode("CorePush")))).toBe(true);
    // Without a header the 8 bytes are shorter than the 12 a frame needs, so the bare text is
    // refused.
    expect(isSubscription(new TextEncoder().encode("CorePush"))).toBe(false);
    expect(isSubscription(packFrame(new TextEncoder().encode("corepush")))).toBe(false);
  });
});
