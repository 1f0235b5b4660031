import { PlatformError } from "./platform_error";

/** The camera, for scanning QR codes: a live video stream the scanner decodes frames from. */
export interface Camera {
  /** The back camera where there is one; the caller stops the stream's tracks when done. */
  openStream(): Promise<MediaStream>;
}

/** The browser's camera (`getUserMedia`); a refused permission or a missing camera is a platform error. */
export class BrowserCamera implements Camera {
  constructor(private readonly media: MediaDevices | undefined = globalThis.navigator?.mediaDevices) {}

  async openStream(): Promise<MediaStream> {
    if (!this.media?.getUserMedia)
      throw new PlatformError("unavailable", "this browser has no camera access");
    try {
      return await this.media.getUserMedia({ video: { facingMode: "environment" }, audio: false });
    } catch (err) {
      const name = (err as DOMException)?.name;
      const code =
        name === "NotAllowedError" ? "permission_denied" : name === "NotFoundError" ? "no_camera" : "error";
      throw new PlatformError(code, `camera: ${(err as Error)?.message ?? String(err)}`);
    }
  }
}
