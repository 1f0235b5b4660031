// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { KeepAliveContext, KeepAliveScope, KeepAliveWrapper } from "./keep_alive_wrapper";

afterEach(cleanup);

describe("KeepAliveWrapper", () => {
  it("keeps a shown entry in its list's range after it scrolls away", () => {
    const scope = new KeepAliveScope();
    const { unmount } = render(
      <KeepAliveContext.Provider value={scope}>
        <KeepAliveWrapper index={2}>poster</KeepAliveWrapper>
      </KeepAliveContext.Provider>,
    );
    // Index 2 is both visible and kept, yet appears once.
    expect(scope.withKept([0, 1, 2, 3])).toEqual([0, 1, 2, 3]);
    // Unmounting does not withdraw the request: the scope has no way to release an index.
    unmount();
    // The result is sorted, so 2 comes before the visible 10 and 11.
    expect(scope.withKept([10, 11])).toEqual([2, 10, 11]);
  });
});
