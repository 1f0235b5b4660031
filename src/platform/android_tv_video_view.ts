import { registerPlugin } from "@capacitor/core";
import { PlatformError } from "./platform_error";
import type {
  TvVideoViewCallHandler,
  TvVideoViewChannel,
  TvVideoViewHost,
  TvVideoViewParams,
} from "./tv_video_view";

/** Name of the host's plugin that holds its native TV video views. */
export const TV_VIDEO_VIEW_PLUGIN_NAME = "BrenvaleTvVideoView";

/** The view's box in CSS pixels of the WebView; the host places its native view there, under the page. */
export interface ViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Remote keys the native view keeps for itself and reports as "onKeyEvent"; every other key goes
 * on to the WebView, where the focus wrappers take it.
 */
export const CAPTURED_REMOTE_KEYS = ["menu"] as const;

/**
 * The host plugin's side. `create` makes the view of a registered type with its creation parameters
 * and answers its id; `invoke` sends one method on a per-view channel and answers its result under
 * "value"; the view's own calls come back as "methodCall" events, which the app answers with nothing.
 */
export interface BrenvaleTvVideoViewPlugin {
  create(args: {
    viewType: string;
    params: TvVideoViewParams;
    frame: ViewFrame;
    captureKeys: readonly string[];
  }): Promise<{ viewId: number }>;
  place(args: { viewId: number; frame: ViewFrame }): Promise<void>;
  invoke(args: { channel: string; method: string; arguments: unknown }): Promise<{ value?: unknown }>;
  dispose(args: { viewId: number }): Promise<void>;
  addListener(
    event: "methodCall",
    listener: (call: { channel: string; method: string; arguments?: unknown }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

let plugin: BrenvaleTvVideoViewPlugin | null = null;
function viewPlugin(): BrenvaleTvVideoViewPlugin {
  plugin ??= registerPlugin<BrenvaleTvVideoViewPlugin>(TV_VIDEO_VIEW_PLUGIN_NAME);
  return plugin;
}

function asPlatformError(err: unknown): PlatformError {
  if (err instanceof PlatformError) return err;
  const e = err as { code?: unknown; message?: unknown };
  return new PlatformError(typeof e?.code === "string" ? e.code : "tv_video_view", String(e?.message ?? err));
}

const frameOf = (box: HTMLElement): ViewFrame => {
  const r = box.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
};

/** The host's native views: each follows its box in the page, and its channel goes through the plugin. */
export class AndroidHostTvVideoViewHost implements TvVideoViewHost {
  readonly belowPage = true;
  private readonly handlers = new Map<string, TvVideoViewCallHandler>();
  private readonly observers = new Map<number, ResizeObserver>();
  private listening: Promise<unknown> | null = null;

  constructor(private readonly p: BrenvaleTvVideoViewPlugin = viewPlugin()) {}

  async createView(viewType: string, params: TvVideoViewParams, box: HTMLElement): Promise<number> {
    this.listening ??= this.p.addListener("methodCall", (call) => {
      const handler = this.handlers.get(call.channel);
      if (handler)
        void Promise.resolve(handler(call.method, call.arguments ?? null)).catch((err) =>
          console.error(`${call.channel} ${call.method}:`, err),
        );
    });
    await this.listening;
    let viewId: number;
    try {
      ({ viewId } = await this.p.create({
        viewType,
        params: { url: params.url },
        frame: frameOf(box),
        captureKeys: CAPTURED_REMOTE_KEYS,
      }));
    } catch (err) {
      throw asPlatformError(err);
    }
    if (typeof ResizeObserver !== "undefined") {
      const observer = new ResizeObserver(
        () => void this.p.place({ viewId, frame: frameOf(box) }).catch(() => {}),
      );
      observer.observe(box);
      this.observers.set(viewId, observer);
    }
    return viewId;
  }

  channel(name: string): TvVideoViewChannel {
    return {
      name,
      invokeMethod: async (method, args = {}) => {
        try {
          return (await this.p.invoke({ channel: name, method, arguments: args })).value ?? null;
        } catch (err) {
          throw asPlatformError(err);
        }
      },
      setMethodCallHandler: (handler) => {
        if (handler) this.handlers.set(name, handler);
        else this.handlers.delete(name);
      },
    };
  }

  disposeView(id: number): void {
    this.observers.get(id)?.disconnect();
    this.observers.delete(id);
    void this.p.dispose({ viewId: id }).catch(() => {});
  }
}
