/** Where one connection attempt stands; kept by the page that makes it. */
export enum ApiStatus {
  initial = "initial",
  loading = "loading",
  success = "success",
  error = "error",
}
