/** The user mode: the device's core manages the user's own sources, or it is a private-cloud client. */
export enum RequestMode {
  local = "local",
  remote = "remote",
}
