/** The state a status pill shows. */
export enum StatusModel {
  fail = "fail",
  success = "success",
  loading = "loading",
  error = "error",
  connecting = "connecting",
}
