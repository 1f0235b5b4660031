// @vitest-environment jsdom
import { getCurrentFocusKey } from "@noriginmedia/norigin-spatial-navigation";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Container, ContainerContext, Navigator, NavigatorView } from "../../framework";
import {
  fakeRects,
  focusKey,
  initFakeLayoutFocus,
  pressKey,
  settleFocus,
} from "../testing/tv_focus_test_support";
import { TVFocusable } from "../tv_focusable/tv_focusable";
import { customAlertDialog } from "./custom_alert_dialog";
import { customDialog } from "./custom_dialog";
import { customDialogSet } from "./custom_dialog_set";
import { CustomDialogTypeModel } from "./custom_dialog_type_model";
import { CustomSetItem } from "./custom_set_item";
import { dangerConfirmDialog } from "./danger_confirm_dialog";
import { customDialogWidth } from "./dialog_sizes";

/**
 * Gives the page one focusable element, the place the focus should return to after a TV dialog.
 */
function Home() {
  return (
    <TVFocusable focusKey="home-button">
      <span>home</span>
    </TVFocusable>
  );
}

/**
 * Builds a fresh container and navigator for each test, with the home page at the bottom of the
 * stack. Dialogs must be given this navigator explicitly, as they would otherwise open on the
 * app-wide one, which is not rendered here. The zero transition time keeps animations from
 * delaying the checks.
 */
function app() {
  const c = new Container();
  const nav = new Navigator(c);
  nav.setRoutes([{ name: "/home", page: Home }]);
  nav.push("/home");
  const view = render(
    <ContainerContext.Provider value={c}>
      <NavigatorView navigator={nav} transitionMs={0} />
    </ContainerContext.Provider>,
  );
  const q = (sel: string) => view.container.querySelector<HTMLElement>(sel);
  // Entries without a route are overlays, so the home page drops out and an empty list means that
  // every dialog has closed.
  const overlays = () => nav.entries.filter((e) => !e.route).map((e) => e.name);
  return { nav, view, q, overlays };
}

beforeAll(() => {
  initFakeLayoutFocus();
  // The dialog counter lives as long as the module, so the two TV tests below get numbers 1 and 2
  // in the order they run. Another test that opens this dialog needs a rectangle pair for its own
  // number.
  for (const n of [1, 2]) {
    // Cancel and confirm lie side by side on one row, at x 100 to 300 and 600 to 800, so Right
    // leads from the first to the second.
    fakeRects.set(`danger-confirm-dialog-${n}-cancel`, { x: 100, y: 500, width: 200, height: 60 });
    fakeRects.set(`danger-confirm-dialog-${n}-confirm`, { x: 600, y: 500, width: 200, height: 60 });
  }
  // To the right of the dialog: only the focus boundary keeps Right from reaching it.
  fakeRects.set("home-button", { x: 1000, y: 500, width: 100, height: 40 });
});
afterEach(cleanup);

describe("customAlertDialog", () => {
  it("only runs the caller's actions; an action that closes closes", () => {
    const { nav, q, overlays } = app();
    const onCancel = vi.fn();
    // Unlike the cancel mock, this one calls the close it receives, so the two clicks below show
    // both outcomes.
    const onConfirm = vi.fn((close: () => void) => close());
    act(() =>
      customAlertDialog({
        cancelText: "取消",
        confirmText: "删除",
        content: "确认删除？",
        navigator: nav,
        onCancel,
        onConfirm,
      }),
    );
    expect(q('[role="alertdialog"]')?.textContent).toContain("确认删除？");
    act(() => fireEvent.click(q('[data-action="cancel"]')!));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
    // The cancel action ran without calling close, so the dialog is still up and its confirm
    // button can be clicked next.
    expect(overlays()).toEqual(["custom-alert-dialog"]);
    act(() => fireEvent.click(q('[data-action="confirm"]')!));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(overlays()).toEqual([]);
    expect(q('[role="alertdialog"]')).toBeNull();
  });

  it.each([
    ["Back", (h: ReturnType<typeof app>) => h.nav.handleBack()],
    [
      "a tap on the barrier",
      (h: ReturnType<typeof app>) => fireEvent.click(h.q('[data-dialog="custom-alert-dialog"]')!),
    ],
  ])("closes on %s without running either action", (_name, road) => {
    const h = app();
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    act(() =>
      customAlertDialog({
        cancelText: "c",
        confirmText: "d",
        content: "?",
        navigator: h.nav,
        onCancel,
        onConfirm,
      }),
    );
    act(() => road(h));
    expect(h.overlays()).toEqual([]);
    // Back must use up the overlay only; popping the page as well would change the route.
    expect(h.nav.currentRoute).toBe("/home");
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe("customDialog", () => {
  type Road = (h: ReturnType<typeof app>) => void;
  // Each road ends in the same navigator entry being removed, whether through the frame, the
  // header button, the navigator itself or the close handed to the content.
  const roads: [string, Road][] = [
    ["its close button", (h) => fireEvent.click(h.q('[aria-label="close"]')!)],
    ["a tap outside", (h) => fireEvent.click(h.q('[data-dialog="custom-dialog"]')!)],
    ["the back key", (h) => h.nav.handleBack()],
    ["its content", (h) => fireEvent.click(h.q("[data-done]")!)],
  ];

  it.each(roads)("runs onComplete once when closed by %s", async (_name, road) => {
    const h = app();
    const onComplete = vi.fn();
    act(() =>
      customDialog({
        navigator: h.nav,
        title: "详情",
        // Passes the content as a function, the form that receives the sheet's close directly.
        content: (close) => (
          <button type="button" data-done="" onClick={close}>
            done
          </button>
        ),
        onComplete,
      }),
    );
    // onComplete hangs on a promise, so the async act is awaited to let it settle before the mock
    // is checked.
    await act(async () => road(h));
    expect(h.overlays()).toEqual([]);
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it("closes on a swipe down of its header and springs back from a short one", async () => {
    const h = app();
    act(() => customDialog({ navigator: h.nav, title: "t", content: "c" }));
    const sheet = h.q('[role="dialog"]')!;
    // jsdom does no layout and reports a height of 0, which would make the closing threshold 0 and
    // let even the short swipe close the sheet. With 300 the threshold is 100 px.
    Object.defineProperty(sheet, "offsetHeight", { value: 300 });
    const header = h.q("[data-sheet-drag]")!;
    // Starts on the header because this sheet ignores presses outside elements marked for
    // dragging. One move is enough, as the drag begins as soon as it goes more than 8 px down.
    const swipe = (dy: number) => {
      fireEvent.pointerDown(header, { pointerId: 1, clientY: 100 });
      fireEvent.pointerMove(header, { pointerId: 1, clientY: 100 + dy });
      fireEvent.pointerUp(header, { pointerId: 1, clientY: 100 + dy });
    };
    // 50 px is past the 8 px slop, so it is a real drag, but it stays below the 100 px threshold
    // and the offset returns to 0.
    act(() => swipe(50));
    expect(h.overlays()).toEqual(["custom-dialog"]);
    // 150 px exceeds 100, so lifting the pointer closes the sheet. This also shows that the short
    // swipe left no drag state behind.
    act(() => swipe(150));
    expect(h.overlays()).toEqual([]);
  });

  it("shows no close button in the form type", () => {
    const h = app();
    act(() =>
      customDialog({
        navigator: h.nav,
        title: "表单",
        content: "x",
        customDialogType: CustomDialogTypeModel.form,
      }),
    );
    // The title is checked too, because the form type renders it through a separate header branch.
    expect(h.q('[role="dialog"]')?.textContent).toContain("表单");
    expect(h.q('[aria-label="close"]')).toBeNull();
  });

  it.each([
    ["a phone ignores maxWidth", { width: 393, height: 852 }, 200, { min: 393, max: 393 }],
    ["a phone in landscape", { width: 852, height: 393 }, undefined, { min: 852, max: 852 }],
    ["a pad with 60 % as maxWidth", { width: 1000, height: 800 }, 600, { min: 600, max: 600 }],
    ["a pad without maxWidth", { width: 1000, height: 800 }, undefined, { min: 600, max: 1000 }],
  ])("is as wide as the screen allows on %s", (_name, screen, maxWidth, bounds) => {
    // On the 1000 px pad the minimum is 1000 × 0.6 = 600. A maxWidth of 600 meets it exactly, so
    // both bounds agree, while without one the upper bound is the full 1000. The phone rows return
    // the screen width for both bounds before maxWidth is looked at.
    expect(customDialogWidth(screen, maxWidth)).toEqual(bounds);
  });
});

describe("customDialogSet", () => {
  it("closes the sheet before a row's action runs, so a dialog it opens stands on the page", async () => {
    const h = app();
    const onComplete = vi.fn();
    // Starts as an empty list, so the later check on it relies on the alert also being present to
    // prove that the tap handler ran.
    let stackDuringTap: string[] = [];
    act(() =>
      customDialogSet({
        navigator: h.nav,
        onComplete,
        items: (
          <>
            <CustomSetItem
              text="删除"
              isDanger
              onTap={() => {
                // Taken before the alert is pushed, so it shows the stack exactly as the row's
                // action finds it.
                stackDuringTap = h.overlays();
                customAlertDialog({
                  cancelText: "c",
                  confirmText: "d",
                  content: "?",
                  navigator: h.nav,
                  onCancel: (close) => close(),
                  onConfirm: (close) => close(),
                });
              }}
            />
            <CustomSetItem text="编辑" onTap={() => {}} />
          </>
        ),
      }),
    );
    // Awaited because the sheet's onComplete runs from a promise after the tap, while the alert
    // opens within the tap itself.
    await act(async () => fireEvent.click(h.q('[data-set-item="删除"]')!));
    expect(stackDuringTap).toEqual([]);
    // The alert survives because the sheet was removed first; a close after the action would have
    // had two overlays to deal with.
    expect(h.overlays()).toEqual(["custom-alert-dialog"]);
    expect(onComplete).toHaveBeenCalledOnce();
  });
});

describe("dangerConfirmDialog", () => {
  it("focuses cancel first, so Select at once cancels; the focus then goes back", async () => {
    const h = app();
    // Without a focused element before opening, the dialog would have no key to remember and
    // nothing to restore.
    await focusKey("home-button");
    const onCancel = vi.fn((close: () => void) => close());
    const onConfirm = vi.fn();
    act(() =>
      dangerConfirmDialog({
        confirmText: "退出",
        content: "确认退出?",
        navigator: h.nav,
        onCancel,
        onConfirm,
      }),
    );
    // Autofocus takes effect after the render, so the focus has to settle before the current key
    // is read.
    await settleFocus();
    expect(getCurrentFocusKey()).toBe("danger-confirm-dialog-1-cancel");
    expect(h.q('[data-dialog="danger-confirm-dialog"]')?.textContent).toContain("取消");
    await pressKey("select");
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(h.overlays()).toEqual([]);
    // Restoring the focus waits for the overlay's closed promise and then for the focus library,
    // hence a second wait after the overlay has gone.
    await settleFocus();
    expect(getCurrentFocusKey()).toBe("home-button");
  });

  it("moves to confirm with Right and stays inside the dialog at its edges", async () => {
    const h = app();
    const onConfirm = vi.fn();
    act(() =>
      dangerConfirmDialog({
        confirmText: "确认",
        content: "确认删除该文件源?",
        navigator: h.nav,
        onCancel: vi.fn(),
        onConfirm,
      }),
    );
    await settleFocus();
    await pressKey("right");
    // The first press reaches confirm. The second would go on to the home button at x 1000 if the
    // container were not a focus boundary.
    await pressKey("right");
    expect(getCurrentFocusKey()).toBe("danger-confirm-dialog-2-confirm");
    await pressKey("select");
    expect(onConfirm).toHaveBeenCalledOnce();
    // The action did not close it: it stays.
    expect(h.overlays()).toEqual(["danger-confirm-dialog"]);
  });
});
