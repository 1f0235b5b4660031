import { create, toBinary } from "@bufbuild/protobuf";
import { Global } from "../global/global";
import { platformLocaleName } from "../l10n/locale";
import { LogLevel } from "../model/log_level";
import { RequestMode } from "../model/request_mode";
import { platform } from "../platform/platform";
import { PlatformError } from "../platform/platform_error";
import { appStartPB } from "../protocol";
import { LogManager } from "../utils/log_manager";
import { WebSocketManager } from "./socket/web_socket_manager";

/** Pause between start attempts: the host needs a moment to bring the core up. */
export const START_RETRY_INTERVAL_MS = 500;
/** Retries after the first attempt; start-up must not wait on a broken core for long. */
export const START_MAX_RETRIES = 5;

/** Names of the host platforms as the core knows them. */
const HOST_PLATFORM_NAMES: Readonly<Record<string, string>> = {
  android: "Android",
  windows: "Windows",
  linux: "Linux",
  ios: "iOS",
  macos: "MacOS",
};

export function hostPlatformName(platform: string): string {
  return HOST_PLATFORM_NAMES[platform] ?? "unknown";
}

/** The app is an Android app; in a browser the stand-in host takes the Android host's place. */
const HOST_PLATFORM = "android";

export interface PushSocketStarter {
  init(): Promise<void>;
}

export interface AppGoServerManagerOptions {
  /** Makes the push socket once the port is known; defaults to a `WebSocketManager`. */
  pushSocket?: (isTV: boolean) => PushSocketStarter;
  documentsDirectory?: () => Promise<string>;
  localeName?: () => string;
  newInstallId?: () => string;
}

/**
 * Starts the native core through the host, retrying a few times, stores the port of the core's
 * HTTP server and opens the push socket on it. Attempts never overlap (the next one is timed from the
 * end of the previous), so at most one "startServer" is in flight and one push socket is ever opened.
 */
export class AppGoServerManager {
  private static shared: AppGoServerManager | null = null;

  /** The process's one starter, made at its first use. */
  static get instance(): AppGoServerManager {
    AppGoServerManager.shared ??= new AppGoServerManager();
    return AppGoServerManager.shared;
  }

  static startWithRetry(): Promise<void> {
    return AppGoServerManager.instance.startWithRetry();
  }

  /** Whether the core is taken to run. */
  running = false;
  /** Retries so far; part of the attempt's failure line. */
  retryCount = 0;
  private startCompletion: Promise<void> | null = null;
  private initInFlight: Promise<void> | null = null;
  private pushSocket: PushSocketStarter | null = null;

  constructor(private readonly options: AppGoServerManagerOptions = {}) {}

  /**
   * Completes when the core runs or the retries are spent; never fails. A later call returns at once
   * when the core runs, else the first call's completion: the start is never tried again in a process.
   */
  startWithRetry(): Promise<void> {
    if (this.running) return Promise.resolve();
    if (this.startCompletion) return this.startCompletion;
    this.retryCount = 0;
    this.startCompletion = new Promise<void>((done) => {
      const attempt = async () => {
        await this.attemptStart();
        if (this.running || this.retryCount >= START_MAX_RETRIES) {
          done();
          return;
        }
        setTimeout(() => {
          this.retryCount++;
          void attempt();
        }, START_RETRY_INTERVAL_MS);
      };
      void attempt();
    });
    return this.startCompletion;
  }

  /** Runs the initialisation unless the core runs; a call during one in flight joins it. */
  initialize(): Promise<void> {
    if (this.running) return Promise.resolve();
    this.initInFlight ??= this.init().finally(() => {
      this.initInFlight = null;
    });
    return this.initInFlight;
  }

  private async attemptStart(): Promise<void> {
    try {
      await this.initialize();
      if ((await platform.hostChannel.invokeMethod("isRunning")) === true) this.running = true;
    } catch (err) {
      log(`服务启动尝试失败 (${this.retryCount}): ${errorText(err)}`);
    }
  }

  private async init(): Promise<void> {
    try {
      const containerPath = await (
        this.options.documentsDirectory ?? (() => platform.files.documentsDirectory())
      )();
      const hostName = hostPlatformName(HOST_PLATFORM);
      this.running = await this.checkGoServerIsRunning();
      // Started in every case, also when the core already runs: only this road reads the port.
      await this.startGoServer(containerPath, hostName);
    } catch (err) {
      log(`Go服务初始化失败: ${errorText(err)}`, LogLevel.info, true);
      this.running = false;
    }
  }

  private async startGoServer(containerPath: string, hostPlatform: string): Promise<void> {
    try {
      const identifierForVendor = await this.installIdentifier();
      const params = create(appStartPB.AppStartParamsSchema, {
        hostPlatform,
        containerPath,
        language: (this.options.localeName ?? platformLocaleName)(),
        isRemoteMode: Global.getRequestMode() === RequestMode.remote,
        remoteId: Global.getRemote().id,
        identifierForVendor,
      });
      const reply = await platform.hostChannel.invokeMethod("startServer", {
        reqData: toBinary(appStartPB.AppStartParamsSchema, params),
      });
      this.running = true;
      await this.setGlobalHttpServerPort();
      log(`Go服务启动结果: ${String(reply)}`);
    } catch (err) {
      if (err instanceof PlatformError) {
        log(`Go服务启动失败: ${err.message}`, LogLevel.info, true);
        this.running = false;
      }
      throw err;
    }
  }

  /** Made once per installation and sent unchanged afterwards. */
  private async installIdentifier(): Promise<string> {
    const stored = Global.getIdentifierForVendorUUID();
    if (stored) return stored;
    const id = (this.options.newInstallId ?? (() => crypto.randomUUID()))();
    await Global.setIdentifierForVendorUUID(id);
    return id;
  }

  private async setGlobalHttpServerPort(): Promise<void> {
    try {
      const reply = await platform.hostChannel.invokeMethod("getHttpServerPort");
      void Global.setPort(parsePort(reply));
      this.openPushSocket();
      log(`Go服务已运行，端口: ${String(reply)}`);
    } catch (err) {
      log(`运行中服务处理失败: ${errorText(err)}`, LogLevel.info, true);
      throw err;
    }
  }

  /** One push socket per process: it reads the stored port at every reconnect, so it follows a new one. */
  private openPushSocket(): void {
    if (this.pushSocket) return;
    const make = this.options.pushSocket ?? ((isTV: boolean) => new WebSocketManager(isTV));
    this.pushSocket = make(Global.isTV);
    this.pushSocket.init().catch((err: unknown) => log(`push socket failed to start: ${errorText(err)}`));
  }

  private async checkGoServerIsRunning(): Promise<boolean> {
    try {
      return (await platform.hostChannel.invokeMethod("isRunning")) === true;
    } catch (err) {
      if (!(err instanceof PlatformError)) throw err;
      log(`服务状态检查失败: ${err.message}`);
      return false;
    }
  }
}

/** The port as an integer or its text; anything else (null included) is 0. */
export function parsePort(reply: unknown): number {
  const text = String(reply).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function log(message: string, level: LogLevel = LogLevel.info, writeToLogFile = false): void {
  LogManager.log(message, { level, writeToLogFile });
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
