// @vitest-environment jsdom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SettingWithSwitch } from "../setting_with_switch/setting_with_switch";
import { SubsectionWidget } from "../subsection/subsection_widget";
import { SettingListItem } from "./item/setting_list_item";
import { SettingListItemText } from "./item/setting_list_item_text";

// Unmounts what a test rendered, so the role queries of the next one find only its own elements.
afterEach(cleanup);

describe("settings rows", () => {
  it("runs a row's onTap from its empty middle; without trailing and arrow it is a plain label row", () => {
    const onTap = vi.fn();
    const { container } = render(
      <SettingListItem title={<SettingListItemText text="语言" />} onTap={onTap} />,
    );
    const row = container.querySelector<HTMLElement>("[data-setting-row]")!;
    expect(row.querySelector("[data-arrow]")).toBeNull();
    expect(row.textContent).toBe("语言");
    // The last child is the end box, empty here as there is neither trailing nor arrow; the click
    // reaches the handler by bubbling to the row.
    fireEvent.click(row.lastElementChild!);
    expect(onTap).toHaveBeenCalledOnce();
    // Removes the first row before the second variant is rendered in the same test.
    cleanup();
    const arrowed = render(<SettingListItem title="x" showArrow trailing={<span>中文</span>} />).container;
    expect(arrowed.querySelector("[data-arrow]")).not.toBeNull();
    // The arrow is an icon and adds no text, so only the title and the trailing text are joined.
    expect(arrowed.textContent).toBe("x中文");
  });

  it("reports the new value of a switch", () => {
    const onChanged = vi.fn();
    const { getByRole } = render(<SettingWithSwitch title="自动播放" value={false} onChanged={onChanged} />);
    const sw = getByRole("switch");
    expect(sw.getAttribute("aria-checked")).toBe("false");
    fireEvent.click(sw);
    // The switch keeps no state: it reports the opposite of its `value`, here false to true, and
    // would stay off until the caller passes the new value.
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it("calls onTap with the index of a tapped segment, the selected one too", () => {
    const onTap = vi.fn();
    const { getAllByRole } = render(
      <SubsectionWidget items={["媒体源", "私有云"]} selectedIndex={1} onTap={onTap} />,
    );
    const [first, second] = getAllByRole("tab");
    expect(second.getAttribute("aria-selected")).toBe("true");
    // The selected segment is tapped first: `selectedIndex` stays 1 throughout, so the recorded
    // calls show that a tap on it is not swallowed.
    fireEvent.click(second);
    fireEvent.click(first);
    expect(onTap.mock.calls).toEqual([[1], [0]]);
  });
});
