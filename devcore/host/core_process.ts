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

/** A core that is not running until "startServer"; `running` gives one as if the app had started it. */
export function newCoreProcess(port: number, running = false): CoreProcess {
  return { running, port, startParams: null, startCount: 0, stopCount: 0 };
}
