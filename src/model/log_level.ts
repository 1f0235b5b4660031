/** Level of a log line, in rising severity. */
export enum LogLevel {
  debug = "debug",
  info = "info",
  warning = "warning",
  error = "error",
}
