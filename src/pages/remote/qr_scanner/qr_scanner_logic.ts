import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../../framework";
import type { BarcodeCapture, GalleryPicker, QrCodeScanner } from "../../../platform/barcode";
import { platform } from "../../../platform/platform";
import { RouteName } from "../../../route_names/route_names";
import { LogManager } from "../../../utils/log_manager";
import { AddRemoteLogic } from "../widgets/add_remote/add_remote_logic";
import { QRScannerState } from "./qr_scanner_state";
import { parseRemoteQrCode } from "./remote_qr_code_model";

const WRONG_CODE = "扫码错误";
const NO_CODE = "未识别到二维码";

/** The QR-code scanner page: reads a server's login code by camera or from a picked image. */
export class QRScannerLogic extends Logic {
  readonly state = new QRScannerState();

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  override onInit(): void {
    void platform.systemUi
      .setSystemUIOverlayStyle({ systemNavigationBarColor: 0x00000000 })
      .catch(() => undefined);
    this.update();
  }

  /** The view hands over its scanner and picker once the preview exists; the camera starts then. */
  attachScanner(scanner: QrCodeScanner, picker: GalleryPicker): void {
    if (this.isClosed) return;
    this.state.scanner = scanner;
    this.state.picker = picker;
    this.state.cameraRunning = true;
    void scanner.start();
  }

  private stopCamera(): void {
    this.state.scanner?.stop();
    this.state.cameraRunning = false;
  }

  /**
   * One detection event: wrong codes give a toast each; the first login code closes the page and opens
   * the server dialog on the page below (one pop, one sheet, however many codes the event holds).
   */
  onDetect = (event: BarcodeCapture): void => {
    if (this.isClosed) return;
    let accepted = false;
    for (const code of event.barcodes) {
      if (code.format !== "qrCode") continue;
      const payload = parseRemoteQrCode(code.rawValue);
      if (!payload) {
        void EasyLoading.showToast(WRONG_CODE);
        continue;
      }
      if (accepted) continue;
      accepted = true;
      const dialog = this.find(AddRemoteLogic);
      this.stopCamera();
      if (this.navigator.top?.path === RouteName.qrScanner) this.navigator.back();
      dialog.tapCustomDialog({ isQrcode: true, remoteQrCode: payload });
    }
    this.stopCamera();
  };

  /** A scanning error of the camera. */
  onScanError = (error: unknown): void => {
    LogManager.log(`扫码错误: ${(error as Error)?.message ?? String(error)}`);
    void EasyLoading.showToast(WRONG_CODE);
  };

  tapTorchEnabled = (): void => {
    void this.state.scanner?.toggleTorch();
  };

  tapPickImage = async (): Promise<void> => {
    const image = await this.state.picker?.pickImage();
    if (!image || this.isClosed) return;
    await this._analyzeImage(image);
  };

  async _analyzeImage(image: Blob): Promise<void> {
    const capture = (await this.state.scanner?.analyzeImage(image)) ?? null;
    if (this.isClosed) return;
    if (!capture || capture.barcodes.length === 0) {
      void EasyLoading.showToast(NO_CODE);
      return;
    }
    this.onDetect(capture);
  }

  override onClose(): void {
    this.stopCamera();
  }
}
