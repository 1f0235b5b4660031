import { LogLevel } from "../model/log_level";
import { localTimeText } from "./local_time_text";
import { redactSecrets } from "./util_redact_secrets";

/** What the logger needs of a file system; the platform's files answer it, handed in at start-up. */
export interface LogFileSystem {
  documentsDirectory(): Promise<string>;
  createDirectory(path: string): Promise<void>;
  appendText(path: string, text: string): Promise<void>;
}

export interface LogOptions {
  level?: LogLevel;
  /** Also append the line to today's log file (once `LogManager.init` has finished). */
  writeToLogFile?: boolean;
}

const CONSOLE: Record<LogLevel, (line: string) => void> = {
  [LogLevel.debug]: (l) => console.debug(l),
  [LogLevel.info]: (l) => console.info(l),
  [LogLevel.warning]: (l) => console.warn(l),
  [LogLevel.error]: (l) => console.error(l),
};

/**
 * The logger: "[yyyy-MM-dd HH:mm:ss][LEVEL] message" lines to the console in development builds,
 * and to the daily file "/logs/app_yyyyMMdd.log" under the documents directory when the caller asks.
 * Secret-looking fields (password, token, secret, …key) are masked before a line goes anywhere.
 */
export class LogManager {
  static _logFile: string | null = null;
  /** Whether lines are copied to the console; development builds only, unless changed. */
  static consoleEnabled: boolean = import.meta.env?.DEV ?? false;

  private static fs: LogFileSystem | null = null;
  /** Lines waiting for the append in flight to end; they then go out together in one append. */
  private static waiting: string[] = [];
  /** The append in flight, if any; it goes on with the waiting lines until none are left. */
  private static writing: Promise<void> | null = null;

  private constructor() {}

  /** Creates the log directory and fixes the file of this run; creates no file. */
  static async init(fs: LogFileSystem): Promise<void> {
    const dir = `${await fs.documentsDirectory()}/logs`;
    await fs.createDirectory(dir);
    LogManager.fs = fs;
    LogManager._logFile = `${dir}/app_${localTimeText(new Date(), "yyyyMMdd")}.log`;
  }

  /** The formatted line, as the console and the file receive it. */
  static formatLine(message: string, level: LogLevel, at: Date = new Date()): string {
    return `[${localTimeText(at, "yyyy-MM-dd HH:mm:ss")}][${level.toUpperCase()}] ${redactSecrets(message)}`;
  }

  /** Formats and masks the line only when it goes somewhere: the console, the file, or both. */
  static log(message: string, { level = LogLevel.info, writeToLogFile = false }: LogOptions = {}): void {
    const file = LogManager._logFile;
    const fs = LogManager.fs;
    const toFile = writeToLogFile && file !== null && fs !== null;
    if (!LogManager.consoleEnabled && !toFile) return;
    const line = LogManager.formatLine(message, level);
    if (LogManager.consoleEnabled) CONSOLE[level](line);
    if (!toFile) return;
    LogManager.waiting.push(`${line}\n`);
    LogManager.writing ??= LogManager.drain(fs, file);
  }

  /**
   * Appends the waiting lines, one append at a time so the file keeps call order. Appending rewrites
   * the file in browser storage, so a burst of lines goes out as one append, not one each.
   */
  private static async drain(fs: LogFileSystem, file: string): Promise<void> {
    while (LogManager.waiting.length > 0) {
      const text = LogManager.waiting.join("");
      LogManager.waiting = [];
      try {
        await fs.appendText(file, text);
      } catch (err) {
        console.error(`log file append failed: ${(err as Error)?.message ?? String(err)}`);
      }
    }
    LogManager.writing = null;
  }

  /** Resolves once every line asked for the file so far has been appended. */
  static async flush(): Promise<void> {
    while (LogManager.writing) await LogManager.writing;
  }

  /** Forgets the file of this run (tests). */
  static reset(): void {
    LogManager._logFile = null;
    LogManager.fs = null;
    LogManager.waiting = [];
    LogManager.writing = null;
  }
}
