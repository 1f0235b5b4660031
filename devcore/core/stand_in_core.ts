import type { corepushPB, modelPB, rpcPB } from "../../src/protocol/index.ts";
import { type CoreLibrary, emitPush } from "./core_library.ts";
import { type CoreSettings, coreSettings } from "./core_settings.ts";
import { createCoreLibrary } from "./create_library.ts";
import { handleRequest, handleRequestBytes } from "./handle_request.ts";
import { bannerOf } from "./handlers/metadata_handlers.ts";
import { visibleTitleIds } from "./library_files.ts";
import { bannerPush, connectStatusPush, newTitlesPush, refreshPush, sagasPush } from "./library_push.ts";
import { DEFAULT_PROFILE, profileNamed } from "./profiles/library_profiles.ts";

/** Titles a push of new titles carries when the caller names none. */
const DEFAULT_PUSHED_TITLES = 3;

/**
 * The stand-in native core: one library, its settings, and the pushes it sends. Tests drive it in
 * process; the stand-in host serves it over the host channel and the push socket.
 */
export class StandInCore {
  readonly library: CoreLibrary;
  readonly settings: CoreSettings;
  /** The library profile the core starts from and a reset returns to. */
  readonly profile: string;

  /** `profile` names one of PROFILES; an unknown name throws. */
  constructor(options: { library?: CoreLibrary; settings?: CoreSettings; profile?: string } = {}) {
    this.settings = options.settings ?? coreSettings();
    this.profile = options.profile ?? DEFAULT_PROFILE;
    const seed = profileNamed(this.profile).seed;
    this.library =
      options.library ??
      createCoreLibrary({
        userPassword: this.settings.userPassword,
        loginCode: this.settings.loginCode,
        seed: seed(),
      });
  }

  /** Back to the profile's seed data, as after a reset of the app; listeners and the host's address stay. */
  reset(): void {
    const fresh = createCoreLibrary({
      userPassword: this.settings.userPassword,
      loginCode: this.settings.loginCode,
      clock: this.library.clock,
      origin: this.library.origin,
      seed: profileNamed(this.profile).seed(),
    });
    fresh.pushListeners = this.library.pushListeners;
    Object.assign(this.library, fresh);
  }

  handleRequest(req: rpcPB.Request): rpcPB.Response | Promise<rpcPB.Response> {
    return handleRequest(this.library, req);
  }

  handleRequestBytes(bytes: Uint8Array): Uint8Array | Promise<Uint8Array> {
    return handleRequestBytes(this.library, bytes);
  }

  /** Listens to every push of the core; returns the function that stops listening. */
  onPush(listener: (push: corepushPB.CorePushData) => void): () => void {
    this.library.pushListeners.add(listener);
    return () => this.library.pushListeners.delete(listener);
  }

  push(data: corepushPB.CorePushData): void {
    emitPush(this.library, data);
  }

  /** Announces titles as newly found (by default the most recently added ones), with their film series. */
  pushNewTitles(ids?: number[]): void {
    const chosen =
      ids ??
      [...visibleTitleIds(this.library)]
        .sort((a, b) =>
          Number(this.library.metadata.get(b)!.createdAt - this.library.metadata.get(a)!.createdAt),
        )
        .slice(0, DEFAULT_PUSHED_TITLES);
    this.push(newTitlesPush(this.library, chosen));
    const sagas = sagasPush(this.library, new Set(chosen));
    if (sagas) this.push(sagas);
  }

  /** Announces film series as newly found (by default every one), without their titles. */
  pushCollections(ids?: number[]): void {
    const chosen = ids ?? [...this.library.sagas.keys()];
    const titles = new Set(chosen.flatMap((id) => this.library.sagas.get(id)?.metadataIds ?? []));
    const sagas = sagasPush(this.library, titles);
    if (sagas) this.push(sagas);
  }

  pushRefresh(type?: corepushPB.RefreshType): void {
    this.push(refreshPush(type));
  }

  pushBanner(): void {
    this.push(bannerPush(bannerOf(this.library)));
  }

  /** The private-cloud connection state; by default that of the server the host was told about. */
  pushConnectStatus(status?: modelPB.RemoteStatus): void {
    this.push(connectStatusPush(status ?? this.currentRemoteStatus()));
  }

  currentRemoteStatus(): modelPB.RemoteStatus {
    return this.library.remotes.get(this.library.currentRemoteId)?.status ?? 0;
  }
}
