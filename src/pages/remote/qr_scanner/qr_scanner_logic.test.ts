/*
 * Drives the scanner logic through real navigation with a fake camera, checking the page stack,
 * the toasts and whether the camera still runs. Each test begins with `openScanner`, which stacks
 * the pages and attaches the fake, then feeds in a detection event or a picked image. Accepted
 * codes are followed into the add-server form, which is looked up in the container after the
 * scanner page has gone.
 */
import { describe, expect, it } from "vitest";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, container } from "../../../framework";
import type { Barcode, BarcodeCapture, QrCodeScanner } from "../../../platform/barcode";
import { rpcPB } from "../../../protocol";
import { remotePagesTestSetup, stackPaths } from "../testing/remote_test_support";
import { AddRemoteLogic } from "../widgets/add_remote/add_remote_logic";
import { CODE_TAB } from "../widgets/add_remote/add_remote_state";
import { QRScannerLogic } from "./qr_scanner_logic";

const core = remotePagesTestSetup();

const login = (name: string, shortCode = "246810"): Barcode => ({
  format: "qrCode",
  rawValue: JSON.stringify({ type: "brenvale-remote-login", name, host: "10.0.0.7:8090", shortCode }),
});
/**
 * Has the QR format, so it passes the format check and is turned down only when its text is
 * parsed.
 */
const web: Barcode = { format: "qrCode", rawValue: "https://brenvale.test" };

class FakeScanner implements QrCodeScanner {
  running = false;
  starts = 0;
  torch = 0;
  /**
   * What `analyzeImage` returns whatever blob it is given; null means no code was found.
   */
  image: BarcodeCapture | null = null;
  async start() {
    this.running = true;
    this.starts++;
  }
  stop() {
    this.running = false;
  }
  async toggleTorch() {
    this.torch++;
  }
  async analyzeImage() {
    return this.image;
  }
}

/** The scanner over the discovery page, with its camera started and a picker that gives `picked`. */
function openScanner(picked: Blob | null = new Blob(["x"])) {
  // The discovery page must lie below the scanner, because an accepted code pops the scanner and
  // opens the dialog over what remains.
  void appNavigator.push("/home");
  void appNavigator.push("/remote-bonjour");
  void appNavigator.push("/qr-scanner");
  const logic = container.findFor("current", QRScannerLogic);
  const scanner = new FakeScanner();
  // Does the view's part. The fake's `start` sets `running` before its promise settles, so tests
  // can check it without awaiting.
  logic.attachScanner(scanner, { pickImage: async () => picked });
  return { logic, scanner };
}

const stack = stackPaths;

describe("the QR-code scanner", () => {
  it("a login code closes the page and opens the filled short-code form on the discovery page", () => {
    const { logic, scanner } = openScanner();
    expect(scanner.running).toBe(true);
    logic.onDetect({ barcodes: [login("Den")] });
    expect(stack()).toEqual(["/home", "/remote-bonjour", "custom-dialog"]);
    expect(scanner.running).toBe(false);
    // Popping the page closes the logic, after which `onDetect` ignores further events.
    expect(logic.isClosed).toBe(true);
    const form = container.findFor("current", AddRemoteLogic);
    expect(form.state.selectedTab).toBe(CODE_TAB);
    expect(form.state.codeValues).toEqual({ remark: "Den", url: "10.0.0.7:8090", code: "246810" });
    expect(form.state.formValid).toBe(true);
    // The code's address is outside input: nothing goes to it before the user taps "done".
    expect(core().gate.requestsOf(rpcPB.Route.LoginByCode)).toHaveLength(0);
  });

  it("an event of several codes: a toast for each wrong one, only the first login code is used", () => {
    const { logic } = openScanner();
    // The web address fails parsing and toasts, the "other" format is skipped before parsing,
    // "Den" is accepted, and "Attic" parses but is passed over because a code was already
    // accepted. That leaves one toast and one dialog.
    logic.onDetect({
      barcodes: [web, { format: "other", rawValue: "x" }, login("Den"), login("Attic", "135790")],
    });
    expect(stack()).toEqual(["/home", "/remote-bonjour", "custom-dialog"]);
    expect(container.findFor("current", AddRemoteLogic).state.codeValues.remark).toBe("Den");
    expect(EasyLoading.showToast).toHaveBeenCalledTimes(1);
    expect(EasyLoading.showToast).toHaveBeenCalledWith("扫码错误");
  });

  it("a wrong code toasts and stops the camera; the page stays and its torch still works", () => {
    const { logic, scanner } = openScanner();
    logic.onDetect({ barcodes: [web] });
    expect(EasyLoading.showToast).toHaveBeenCalledWith("扫码错误");
    expect(scanner.running).toBe(false);
    expect(stack().at(-1)).toBe("/qr-scanner");
    // Stopping the camera leaves the scanner in the state, so the torch call still reaches it.
    logic.tapTorchEnabled();
    expect(scanner.torch).toBe(1);
  });

  it.each([
    ["a picked image with a login code opens the form", { barcodes: [login("Den")] }, null],
    ["a picked image without a code toasts and leaves the camera", null, "未识别到二维码"],
  ])("%s", async (_, capture, toast) => {
    const { logic, scanner } = openScanner();
    scanner.image = capture;
    await logic.tapPickImage();
    if (toast) {
      expect(EasyLoading.showToast).toHaveBeenCalledWith(toast);
      // A null capture returns before `onDetect`, the step that would stop the camera.
      expect(scanner.running).toBe(true);
      expect(stack().at(-1)).toBe("/qr-scanner");
    } else expect(stack().at(-1)).toBe("custom-dialog");
  });

  it("a cancelled pick does nothing; closing stops the camera", async () => {
    const { logic, scanner } = openScanner(null);
    await logic.tapPickImage();
    expect(EasyLoading.showToast).not.toHaveBeenCalled();
    expect(scanner.running).toBe(true);
    // Going back closes the logic, and its `onClose` stops the camera.
    appNavigator.back();
    expect(scanner.running).toBe(false);
  });
});
