/** Life-cycle state of the stand-in native core inside the stand-in host. */
export interface CoreProcess {
  running: boolean;
  /** The port the core's HTTP server and push socket answer on. */
  port: number;
  /** Start parameters of the last "startServer", as bytes. */
  startParams: Uint8Array | null;
  startCount: number;
  stopCount: number;
}

export function newCoreProcess(port: number): CoreProcess {
  return { running: false, port, startParams: null, startCount: 0, stopCount: 0 };
}
