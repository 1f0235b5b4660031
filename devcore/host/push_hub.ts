import type { WebSocket } from "ws";
import type { corepushPB } from "../../src/protocol/index.ts";
import type { CoreSettings } from "../core/core_settings.ts";
import { corePushFrame, isSubscription } from "../core/push_frames.ts";

/** Close code for sockets the core refuses (the "dropPush" switch): "try again later". */
export const PUSH_REFUSED_CLOSE_CODE = 1013;

function bytesOf(data: unknown): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data as Buffer[]));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === "string") return new TextEncoder().encode(data);
  return new Uint8Array(data as Buffer);
}

/**
 * Most bytes waiting to be sent to one subscriber: pushes are small (a batch of titles is a few
 * kilobytes), so a socket this far behind has a reader that stopped.
 */
export const MAX_QUEUED_PUSH_BYTES = 4 * 1024 * 1024;

/**
 * The push sockets of the stand-in core. A socket receives pushes once it has sent the subscription
 * frame ("CorePush"); with the "dropPush" switch on, every socket is closed as soon as it opens. A
 * subscriber that stops reading is dropped once what waits for it would pass `maxQueuedBytes`, so
 * that it cannot make the server's memory grow without end.
 */
export class PushHub {
  readonly subscribers = new Set<WebSocket>();

  constructor(
    private readonly settings: CoreSettings,
    private readonly maxQueuedBytes = MAX_QUEUED_PUSH_BYTES,
  ) {}

  attach(ws: WebSocket): void {
    if (this.settings.dropPush) {
      ws.close(PUSH_REFUSED_CLOSE_CODE, "pushes are switched off");
      return;
    }
    ws.on("message", (data) => {
      // A text frame counts as its UTF-8 bytes, as the app's own reader takes it.
      if (isSubscription(bytesOf(data))) this.subscribers.add(ws);
    });
    ws.on("close", () => this.subscribers.delete(ws));
    ws.on("error", () => this.subscribers.delete(ws));
  }

  broadcast(push: corepushPB.CorePushData): void {
    const frame = corePushFrame(push);
    for (const ws of this.subscribers) {
      if (ws.readyState !== ws.OPEN) continue;
      if (ws.bufferedAmount + frame.length > this.maxQueuedBytes) {
        this.subscribers.delete(ws);
        // A close frame would only queue behind the rest; the socket is cut and its queue freed.
        ws.terminate();
        continue;
      }
      ws.send(frame, { binary: true });
    }
  }
}
