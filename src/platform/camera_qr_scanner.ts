import type { Barcode, BarcodeCapture, GalleryPicker, QrCodeScanner } from "./barcode";
import { platform } from "./platform";
import { decodeQrPixels, decodeSize } from "./qr_decoder";

/** Pause between two decoded frames, so that decoding leaves the page its frames. */
const FRAME_INTERVAL_MS = 120;

/** A canvas to read pixels from; an offscreen one where the browser has it. */
function pixelCanvas(
  width: number,
  height: number,
): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D {
  if (typeof OffscreenCanvas !== "undefined") {
    const ctx = new OffscreenCanvas(width, height).getContext("2d", { willReadFrequently: true });
    if (ctx) return ctx;
  }
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d", { willReadFrequently: true });
  if (!ctx) throw new Error("no 2d canvas");
  return ctx;
}

/** The QR code in a picture (a video frame or a decoded image), decoded at a reduced size. */
export function decodeQrSource(source: CanvasImageSource, width: number, height: number): Barcode | null {
  const size = decodeSize(width, height);
  const ctx = pixelCanvas(size.width, size.height);
  ctx.drawImage(source, 0, 0, size.width, size.height);
  const pixels = ctx.getImageData(0, 0, size.width, size.height);
  return decodeQrPixels(pixels.data, size.width, size.height);
}

/** The codes in an image file, or null when it holds none or is no image. */
export async function analyzeQrImage(image: Blob): Promise<BarcodeCapture | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(image);
  } catch {
    return null;
  }
  try {
    const code = decodeQrSource(bitmap, bitmap.width, bitmap.height);
    return code ? { barcodes: [code] } : null;
  } finally {
    bitmap.close();
  }
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/**
 * The camera scanner of the browser: the platform camera's stream in a video element, frames decoded
 * for QR codes; each frame with a code is one detection. Stopping ends the stream's tracks.
 */
export class CameraQrScanner implements QrCodeScanner {
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private torchOn = false;
  private stopped = false;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly onDetect: (capture: BarcodeCapture) => void,
    private readonly onError: (error: unknown) => void,
  ) {}

  async start(): Promise<void> {
    this.stopped = false;
    try {
      const stream = await platform.camera.openStream();
      if (this.stopped) {
        for (const t of stream.getTracks()) t.stop();
        return;
      }
      this.stream = stream;
      this.video.srcObject = stream;
      this.video.muted = true;
      this.video.playsInline = true;
      await this.video.play().catch(() => undefined);
      this.schedule();
    } catch (err) {
      this.onError(err);
    }
  }

  private schedule(): void {
    this.timer = setTimeout(() => this.scanFrame(), FRAME_INTERVAL_MS);
  }

  private scanFrame(): void {
    this.timer = null;
    if (this.stopped) return;
    const { videoWidth: w, videoHeight: h } = this.video;
    if (w > 0 && h > 0) {
      let code: Barcode | null = null;
      try {
        code = decodeQrSource(this.video, w, h);
      } catch (err) {
        this.onError(err);
      }
      if (code) this.onDetect({ barcodes: [code] });
    }
    if (!this.stopped) this.schedule();
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
    if (!track || !capabilities?.torch) return;
    this.torchOn = !this.torchOn;
    await track
      .applyConstraints({ advanced: [{ torch: this.torchOn } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }

  analyzeImage(image: Blob): Promise<BarcodeCapture | null> {
    return analyzeQrImage(image);
  }
}

/** The browser's gallery: a file chooser for one image. */
export class FileInputGalleryPicker implements GalleryPicker {
  pickImage(): Promise<Blob | null> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.style.display = "none";
      input.dataset.galleryPicker = "";
      const done = (file: Blob | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener("change", () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener("cancel", () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}
