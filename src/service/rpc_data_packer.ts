/**
 * The frame of the core's push socket, the same in both directions: a 12-byte header (byte 0 = 2,
 * byte 1 = 0, bytes 4-7 the payload length as unsigned big-endian 32-bit, the rest zero), then the payload.
 */
export const RPC_HEADER_BYTES = 12;
const MAGIC_0 = 2;
const MAGIC_1 = 0;
const LENGTH_OFFSET = 4;

// biome-ignore lint/complexity/noStaticOnlyClass: the frame codec is called as `RpcDataPacker.pack(...)`, like the Api classes
export class RpcDataPacker {
  /** One frame carrying `payload`. */
  static pack(payload: Uint8Array): Uint8Array {
    const frame = new Uint8Array(RPC_HEADER_BYTES + payload.length);
    frame[0] = MAGIC_0;
    frame[1] = MAGIC_1;
    new DataView(frame.buffer).setUint32(LENGTH_OFFSET, payload.length, false);
    frame.set(payload, RPC_HEADER_BYTES);
    return frame;
  }

  /** Cuts one frame (header and payload) off the front of `bytes`; the header's magic is not checked here. */
  static unpack(bytes: Uint8Array): Uint8Array {
    if (bytes.length < RPC_HEADER_BYTES) throw new Error("RPC数据包长度不足，至少需要12字节的头部");
    const n = RpcDataPacker.payloadLength(bytes);
    if (bytes.length < RPC_HEADER_BYTES + n) throw new Error("RPC数据包不完整，缺少数据部分");
    return bytes.subarray(0, RPC_HEADER_BYTES + n);
  }

  /** Whether a frame's first two bytes are the ones every frame of this protocol starts with. */
  static hasValidMagic(frame: Uint8Array): boolean {
    return frame[0] === MAGIC_0 && frame[1] === MAGIC_1;
  }

  /** The payload of a frame that `unpack` returned. */
  static payloadOf(frame: Uint8Array): Uint8Array {
    return frame.subarray(RPC_HEADER_BYTES, RPC_HEADER_BYTES + RpcDataPacker.payloadLength(frame));
  }

  private static payloadLength(bytes: Uint8Array): number {
    return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(LENGTH_OFFSET, false);
  }
}
