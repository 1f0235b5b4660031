/*
 * Shows the camera preview and ties it to the scanner logic. Once the video element is mounted, an
 * effect builds a scanner on it that reports detections and errors to the logic, then hands the
 * logic this scanner and a gallery picker, which starts the camera. The torch and gallery buttons
 * go through the logic, while the close button pops the page directly.
 */
import { Flashlight, Image as ImageIcon, X } from "lucide-react";
import { useEffect, useRef } from "react";
import { appNavigator, du, useFind, useUpdates } from "../../../framework";
import { CameraQrScanner, FileInputGalleryPicker } from "../../../platform/camera_qr_scanner";
import { QRScannerLogic } from "./qr_scanner_logic";
import styles from "./qr_scanner_page.module.css";

/** The scanner page: the camera preview with a sweeping line, a close button, the torch and the gallery. */
export function QRScannerPage() {
  const logic = useFind(QRScannerLogic);
  useUpdates(logic);
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // Both callbacks are arrow-function fields of the logic, so they keep their `this` when passed
    // bare.
    const scanner = new CameraQrScanner(el, logic.onDetect, logic.onScanError);
    logic.attachScanner(scanner, new FileInputGalleryPicker());
    // The logic also stops the scanner on a detection and on close, so `stop` can reach one that
    // is already stopped.
    return () => scanner.stop();
  }, [logic]);
  return (
    <div
      className={styles.page}
      data-qr-scanner-page=""
      data-camera={logic.state.cameraRunning ? "on" : "off"}
    >
      <video ref={video} className={styles.preview} muted playsInline />
      <div className={styles.scanArea} style={{ left: du(30), right: du(30) }}>
        <div className={styles.scanLine} style={{ height: du(4) }} />
      </div>
      <button
        type="button"
        className={styles.round}
        style={{ left: du(20), top: du(50) }}
        aria-label="close"
        onClick={() => appNavigator.back()}
      >
        <X aria-hidden="true" />
      </button>
      <div className={styles.bottomRow} style={{ left: du(50), right: du(50), bottom: du(80) }}>
        <button
          type="button"
          className={styles.roundInRow}
          aria-label="torch"
          onClick={logic.tapTorchEnabled}
        >
          <Flashlight aria-hidden="true" />
        </button>
        <button
          type="button"
          className={styles.roundInRow}
          aria-label="gallery"
          onClick={() => void logic.tapPickImage()}
        >
          <ImageIcon aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
