/*
 * Drives the overlay singleton through its static operations under fake timers and reads the
 * result from `container` and the recorded status events. An overlay goes from appearing to shown
 * to disappearing and then to null, with show emitted when the fade-in ends and dismiss when the
 * overlay is dropped. Replacing an overlay skips both fades, which is why several cases open two
 * in a row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EasyLoading, EasyLoadingStatus, EasyLoadingToastPosition } from "./easy_loading";

const current = () => EasyLoading.instance.container;
let statuses: EasyLoadingStatus[];
const record = (s: EasyLoadingStatus) => statuses.push(s);

beforeEach(() => {
  vi.useFakeTimers();
  statuses = [];
  EasyLoading.addStatusCallback(record);
});

afterEach(async () => {
  // The singleton survives between tests, and a leftover overlay would make the next one appear
  // without its fade-in. This runs before real timers return, so pending fake timers are cleared
  // by the fake `clearTimeout`.
  await EasyLoading.dismiss({ animation: false });
  EasyLoading.removeCallback(record);
  vi.useRealTimers();
});

describe("EasyLoading", () => {
  it("fades a toast in, keeps it 2 s after the fade-in, then fades it out", () => {
    void EasyLoading.showToast("已保存");
    expect(current()).toMatchObject({
      indicator: null,
      status: "已保存",
      phase: "appearing",
      animation: true,
    });
    vi.advanceTimersByTime(200);
    expect(current()?.phase).toBe("shown");
    expect(statuses).toEqual([EasyLoadingStatus.show]);
    // The 2000 ms start at the end of the fade-in, not at the call: 200 + 1999 = 2199 is still
    // shown, 2200 begins the fade-out, and 2400 removes the toast.
    vi.advanceTimersByTime(1999);
    expect(current()?.phase).toBe("shown");
    vi.advanceTimersByTime(1);
    expect(current()?.phase).toBe("disappearing");
    vi.advanceTimersByTime(200);
    expect(current()).toBeNull();
    expect(statuses).toEqual([EasyLoadingStatus.show, EasyLoadingStatus.dismiss]);
  });

  it("replaces a spinner by a toast at once, without a fade-in", () => {
    void EasyLoading.show({ status: "加载中" });
    vi.advanceTimersByTime(200);
    const spinner = current()!;
    void EasyLoading.showToast("失败");
    const toast = current()!;
    expect(toast.id).not.toBe(spinner.id);
    expect(toast).toMatchObject({ indicator: null, animation: false, phase: "shown" });
    // The old overlay is reset inside the second call, so its dismiss comes before the toast's
    // show, and both are emitted synchronously.
    expect(statuses).toEqual([EasyLoadingStatus.show, EasyLoadingStatus.dismiss, EasyLoadingStatus.show]);
    vi.advanceTimersByTime(2000);
    expect(current()?.phase).toBe("disappearing");
  });

  // The first toast would close at 2200 ms. Replacing it at 1500 cancels that timer, which would
  // otherwise close whatever is live, and the second toast then lasts until 3500.
  it("gives a second toast its own full 2 s", () => {
    void EasyLoading.showToast("一");
    vi.advanceTimersByTime(1500);
    void EasyLoading.showToast("二");
    vi.advanceTimersByTime(1999);
    expect(current()).toMatchObject({ status: "二", phase: "shown" });
    vi.advanceTimersByTime(1);
    expect(current()?.phase).toBe("disappearing");
  });

  it("keeps the spinner of show until it is dismissed", () => {
    // `show` passes a null duration, so no automatic dismissal is ever scheduled.
    void EasyLoading.show({ isHideBackgroundColor: true });
    vi.advanceTimersByTime(60_000);
    expect(current()).toMatchObject({
      indicator: "activity",
      status: undefined,
      isHideBackgroundColor: true,
    });
  });

  // Only a non-empty text without an indicator follows the requested position. The empty toast
  // asks for the top but is centred, since an empty string counts as no text.
  it.each([
    [
      "toast at the top",
      () => EasyLoading.showToast("t", { toastPosition: EasyLoadingToastPosition.top }),
      "top",
    ],
    [
      "toast at the bottom",
      () => EasyLoading.showToast("b", { toastPosition: EasyLoadingToastPosition.bottom }),
      "bottom",
    ],
    [
      "empty toast asked for the top",
      () => EasyLoading.showToast("", { toastPosition: EasyLoadingToastPosition.top }),
      "center",
    ],
    ["spinner with a text", () => EasyLoading.show({ status: "x" }), "center"],
    ["error notice", () => EasyLoading.showError("x"), "center"],
  ])("aligns a %s: %s", (_name, open, alignment) => {
    void open();
    expect(current()?.alignment).toBe(alignment);
  });

  it("cancels a waiting toast's timer on dismiss and fades out over 200 ms", async () => {
    void EasyLoading.showSuccess("好");
    vi.advanceTimersByTime(500);
    // The phase changes within the call, while the promise settles only when the overlay is
    // removed, 200 ms later at 700.
    const gone = EasyLoading.dismiss();
    expect(current()?.phase).toBe("disappearing");
    vi.advanceTimersByTime(199);
    expect(current()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(current()).toBeNull();
    await gone;
    // The toast's own timer does not fire a second dismiss later.
    vi.advanceTimersByTime(5000);
    expect(statuses).toEqual([EasyLoadingStatus.show, EasyLoadingStatus.dismiss]);
  });

  it("removes at once without animation, and ignores a dismiss with nothing shown", async () => {
    void EasyLoading.showToast("x");
    await EasyLoading.dismiss({ animation: false });
    expect(current()).toBeNull();
    await EasyLoading.dismiss();
    // The toast was removed during its fade-in, so show was never emitted; the second dismiss
    // finds nothing live and emits nothing.
    expect(statuses).toEqual([EasyLoadingStatus.dismiss]);
  });

  it("settles a show's completion after its fade-in, and also when it is replaced before that", async () => {
    const order: string[] = [];
    void EasyLoading.show().then(() => order.push("first"));
    void EasyLoading.showToast("x").then(() => order.push("second"));
    // Advancing by 0 ms only lets promise callbacks run. The first completion is settled by the
    // replacement and the second by the immediate switch to shown, so neither waits for a fade.
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(["first", "second"]);
  });

  it("tells the host about changes after the current step, not while it runs", async () => {
    const seen: (string | undefined)[] = [];
    const off = EasyLoading.instance.subscribe(() => seen.push(current()?.status));
    void EasyLoading.showToast("a");
    void EasyLoading.showToast("b");
    // Changes are gathered into one microtask: two toasts lead to a single call, and the listener
    // reads the state as it is by then, "b".
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual(["b"]);
    off();
  });
});
