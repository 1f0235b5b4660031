/*
 * Checks packing and unpacking of push-socket frames against header bytes written out by hand, so
 * an error made alike in both directions still shows.
 */
import { describe, expect, it } from "vitest";
import { RpcDataPacker } from "./rpc_data_packer";

describe("RpcDataPacker", () => {
  it("packs the subscription text behind a 12-byte header with its big-endian length", () => {
    const frame = RpcDataPacker.pack(new TextEncoder().encode("CorePush"));
    // "CorePush" is 8 bytes in UTF-8, so the length field reads 0, 0, 0, 8.
    expect(Array.from(frame.subarray(0, 12))).toEqual([2, 0, 0, 0, 0, 0, 0, 8, 0, 0, 0, 0]);
    expect(new TextDecoder().decode(frame.subarray(12))).toBe("CorePush");
  });

  it("writes lengths above 255 over all four length bytes", () => {
    // 0x010203 is 66051; its four bytes all differ, so a wrong byte order cannot go unnoticed.
    const frame = RpcDataPacker.pack(new Uint8Array(0x010203));
    expect(Array.from(frame.subarray(4, 8))).toEqual([0, 1, 2, 3]);
    expect(frame.length).toBe(12 + 0x010203);
  });

  it("packs an empty payload into the bare header, which unpacks to itself", () => {
    const frame = RpcDataPacker.pack(new Uint8Array());
    expect(frame.length).toBe(12);
    expect(RpcDataPacker.unpack(frame).length).toBe(12);
    expect(RpcDataPacker.payloadOf(frame).length).toBe(0);
  });

  it.each([
    ["11 bytes", new Uint8Array(11), "RPC数据包长度不足，至少需要12字节的头部"],
    ["a header announcing 100 bytes before 99", withLength(100, 99), "RPC数据包不完整，缺少数据部分"],
  ])("refuses %s", (_name, bytes, message) => {
    expect(() => RpcDataPacker.unpack(bytes)).toThrow(message);
  });

  // Ten payload bytes follow but four are announced: the frame ends at 12 + 4 = 16 and the 5 is
  // left out.
  it("cuts a frame to its announced length and reads the payload at its offset", () => {
    const bytes = withLength(4, 10);
    bytes.set([9, 8, 7, 6, 5], 12);
    const frame = RpcDataPacker.unpack(bytes.subarray(0));
    expect(frame.length).toBe(16);
    expect(Array.from(RpcDataPacker.payloadOf(frame))).toEqual([9, 8, 7, 6]);
  });

  // The length must be read relative to the view's own offset. Read from the start of `outer`,
  // bytes 4-7 would be 0, 2, 0, 0, announcing 131072 bytes, and `unpack` would throw.
  it("reads the length of a frame that sits inside a larger buffer", () => {
    const outer = new Uint8Array(40);
    outer.set(RpcDataPacker.pack(Uint8Array.of(1, 2, 3)), 5);
    const frame = RpcDataPacker.unpack(outer.subarray(5));
    expect(Array.from(RpcDataPacker.payloadOf(frame))).toEqual([1, 2, 3]);
  });

  it("tells the protocol's header from another one", () => {
    expect(RpcDataPacker.hasValidMagic(RpcDataPacker.pack(new Uint8Array(1)))).toBe(true);
    const other = RpcDataPacker.pack(new Uint8Array(1));
    other[1] = 1;
    expect(RpcDataPacker.hasValidMagic(other)).toBe(false);
  });
});

/**
 * Builds a frame whose announced length may disagree with its real payload, which `pack` cannot
 * produce. `setUint32` writes big-endian when no flag is given.
 */
function withLength(announced: number, payloadBytes: number): Uint8Array {
  const bytes = new Uint8Array(12 + payloadBytes);
  bytes[0] = 2;
  new DataView(bytes.buffer).setUint32(4, announced);
  return bytes;
}
