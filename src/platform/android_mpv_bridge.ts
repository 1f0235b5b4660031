import { registerPlugin } from "@capacitor/core";
import type { MpvBridge, MpvEvent, MpvObservable, MpvSession, MpvSettable, MpvValue } from "./mpv_contract";
import { checkMpvCommand, checkMpvObserve, checkMpvSet } from "./mpv_contract";
import { PlatformError } from "./platform_error";

/** Name of the host's player plugin: libmpv with its video surface under the transparent WebView. */
export const MPV_PLUGIN_NAME = "BrenvaleMpv";

/** How the host renders: GPU video output with the device's hardware decoders. */
export const DEVICE_MPV_OPTIONS = { vo: "gpu", hwdec: "mediacodec" } as const;

/**
 * The host plugin's side of the contract. `create` makes a libmpv player and its surface (below the
 * page, which is transparent where the picture shows) and answers its session id; events come back
 * as "mpvEvent" with the session id beside mpv's own fields.
 */
export interface BrenvaleMpvPlugin {
  initialize(args: { vo: string; hwdec: string }): Promise<void>;
  create(args: Record<string, never>): Promise<{ session: number }>;
  command(args: { session: number; args: (string | number)[] }): Promise<{ value?: MpvValue }>;
  setProperty(args: { session: number; name: string; value: string | number | boolean }): Promise<void>;
  getProperty(args: { session: number; name: string }): Promise<{ value?: MpvValue }>;
  observeProperty(args: { session: number; name: string }): Promise<void>;
  destroy(args: { session: number }): Promise<void>;
  addListener(
    event: "mpvEvent",
    listener: (ev: MpvEvent & { session: number }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

let plugin: BrenvaleMpvPlugin | null = null;
function mpvPlugin(): BrenvaleMpvPlugin {
  plugin ??= registerPlugin<BrenvaleMpvPlugin>(MPV_PLUGIN_NAME);
  return plugin;
}

function asPlatformError(err: unknown): PlatformError {
  if (err instanceof PlatformError) return err;
  const e = err as { code?: unknown; message?: unknown };
  return new PlatformError(typeof e?.code === "string" ? e.code : "mpv", String(e?.message ?? err));
}

/** The host's libmpv. The page checks every call against the same lists the host enforces. */
export class AndroidHostMpvBridge implements MpvBridge {
  constructor(private readonly p: BrenvaleMpvPlugin = mpvPlugin()) {}

  /** The host's one-time set-up of libmpv. */
  initialize(): Promise<void> {
    return this.p.initialize({ ...DEVICE_MPV_OPTIONS });
  }

  async openSession(): Promise<MpvSession> {
    const { session } = await this.p.create({});
    const listeners = new Set<(e: MpvEvent) => void>();
    const handle = await this.p.addListener("mpvEvent", (ev) => {
      if (ev.session !== session) return;
      const { session: _s, ...event } = ev;
      for (const l of [...listeners]) l(event as MpvEvent);
    });
    const p = this.p;
    const call = async <T>(run: () => Promise<T>): Promise<T> => {
      try {
        return await run();
      } catch (err) {
        throw asPlatformError(err);
      }
    };
    return {
      command: async (args: readonly (string | number)[]) => {
        checkMpvCommand(args, () => true);
        return call(async () => (await p.command({ session, args: [...args] })).value);
      },
      setProperty: async (name: MpvSettable, value: string | number | boolean) => {
        checkMpvSet(name, value);
        return call(() => p.setProperty({ session, name, value }));
      },
      getProperty: async (name: MpvObservable) => {
        checkMpvObserve(name);
        return call(async () => (await p.getProperty({ session, name })).value);
      },
      observe: async (name: MpvObservable) => {
        checkMpvObserve(name);
        return call(() => p.observeProperty({ session, name }));
      },
      onEvent: (listener: (e: MpvEvent) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      close: async () => {
        listeners.clear();
        await handle.remove();
        await call(() => p.destroy({ session }));
      },
    };
  }
}
