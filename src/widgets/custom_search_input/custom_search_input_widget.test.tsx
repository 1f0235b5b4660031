// @vitest-environment jsdom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseLocale, setLocale } from "../../l10n/locale";
import { CustomSearchInputWidget } from "./custom_search_input_widget";

// The locale is shared module state that outlives the rendered tree, so unmounting alone would let
// the one set in the first test reach the next.
afterEach(() => {
  cleanup();
  setLocale(null);
});

describe("CustomSearchInputWidget", () => {
  it("reports every change with the whole text and leaves clearing to onClear", () => {
    setLocale(parseLocale("zh_CN"));
    const onChanged = vi.fn();
    const onClear = vi.fn();
    const { getByRole, getByLabelText } = render(
      <CustomSearchInputWidget value="星际" onChanged={onChanged} showClear onClear={onClear} />,
    );
    const input = getByRole("searchbox") as HTMLInputElement;
    expect(input.placeholder).toBe("搜索");
    fireEvent.change(input, { target: { value: "星际穿越" } });
    expect(onChanged).toHaveBeenCalledWith("星际穿越");
    // The typed change above has already called this mock; with its calls dropped, the last check
    // on it covers the clear tap alone.
    onChanged.mockClear();
    fireEvent.click(getByLabelText("clear"));
    expect(onClear).toHaveBeenCalledOnce();
    expect(onChanged).not.toHaveBeenCalled();
    // The value prop never changes here, so React puts the controlled input back to "星际" after the
    // typed event, and the clear tap leaves it there too.
    expect(input.value).toBe("星际");
  });

  it("hides the clear icon unless asked", () => {
    const { queryByLabelText } = render(
      <CustomSearchInputWidget value="" onChanged={() => {}} showClear={false} onClear={() => {}} />,
    );
    expect(queryByLabelText("clear")).toBeNull();
  });
});
