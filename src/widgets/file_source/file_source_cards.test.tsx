// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseLocale, setLocale } from "../../l10n/locale";
import { modelPB } from "../../protocol";
import { FileSourceCheckCardWidget } from "./file_source_check_card/file_source_check_card_widget";
import { FolderListItemWidget } from "./folder/folder_list_item/folder_list_item_widget";

// The long-press test installs fake timers and the card test sets a locale; both are global, so
// they are put back even after a failed expectation.
afterEach(() => {
  cleanup();
  setLocale(null);
  vi.useRealTimers();
});

describe("FileSourceCheckCardWidget", () => {
  it("names a given file path, and shows the folder label with no value for an empty one", () => {
    setLocale(parseLocale("zh_CN"));
    // Renders one card, copies its texts into a plain object and unmounts, so several cases can
    // run in one test without finding each other's nodes.
    const card = (filePath: string | undefined, isConnected: boolean) => {
      const { container } = render(
        <FileSourceCheckCardWidget
          storageName="NAS"
          isConnected={isConnected}
          filePath={filePath}
          folderPath="/movies"
          isChecked={false}
          onTap={() => {}}
        />,
      );
      // The label has no marker of its own and is reached as the sibling just before the place.
      const place = container.querySelector("[data-place]")!;
      const result = {
        label: place.previousElementSibling?.textContent,
        value: place.textContent,
        status: container.querySelector("[data-status]")?.textContent,
      };
      cleanup();
      return result;
    };
    expect(card("/movies/a.mkv", true)).toEqual({
      label: "文件路径",
      value: "/movies/a.mkv",
      status: "已连接",
    });
    // An empty path is falsy, which picks the folder label, but not nullish, so `??` keeps it and
    // "/movies" is not shown.
    expect(card("", false)).toEqual({ label: "文件目录", value: "", status: "未连接" });
    // With an undefined path the label stays the same and `??` falls through to the folder path.
    expect(card(undefined, false)).toMatchObject({ label: "文件目录", value: "/movies" });
  });
});

describe("FolderListItemWidget", () => {
  // The props are spread last, so a case overrides just the defaults it names.
  const row = (props: Partial<Parameters<typeof FolderListItemWidget>[0]>) =>
    render(
      <FolderListItemWidget
        name="Films"
        fileType={modelPB.FileType.FileTypeDir}
        isEdit={false}
        isChecked={false}
        showTypeIcon
        isDisabled={false}
        onTap={() => {}}
        {...props}
      />,
    ).container;

  it("shows the chevron only for a folder out of selection mode", () => {
    const chevron = (props: Partial<Parameters<typeof FolderListItemWidget>[0]>) => {
      const found = row(props).querySelector("[data-chevron]") !== null;
      cleanup();
      return found;
    };
    expect(chevron({})).toBe(true);
    expect(chevron({ isEdit: true })).toBe(false);
    expect(chevron({ fileType: modelPB.FileType.FileTypeVideo })).toBe(false);
  });

  it("runs onLongPress for a held press and swallows its click; a short press is a tap", () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    // The handlers sit on the row's outer div, the container's first child.
    const el = row({ onTap, onLongPress }).firstElementChild!;
    fireEvent.pointerDown(el, { button: 0, clientX: 5, clientY: 5 });
    // 500 ms is exactly `LONG_PRESS_MS`, so the timer fires before the pointer is lifted and the
    // click that follows is swallowed.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(el);
    fireEvent.click(el);
    expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);

    // A new press clears the swallow flag; lifted at 200 ms, it also cancels its timer, which the
    // further 1000 ms proves.
    fireEvent.pointerDown(el, { button: 0, clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(200));
    fireEvent.pointerUp(el);
    fireEvent.click(el);
    act(() => vi.advanceTimersByTime(1000));
    // The counts run over both presses: still one long press, and now one tap.
    expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });
});
