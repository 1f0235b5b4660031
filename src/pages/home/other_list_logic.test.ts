/*
 * Drives the unmatched-files controller on a navigator of its own, with empty pages, to check that
 * dismissing the sheet resets the highlighted row.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { Container, Navigator } from "../../framework";
import { modelPB } from "../../protocol";
import { OtherListLogic } from "./other_list_logic";

const Page = () => null;
const file = create(modelPB.FileSchema, { id: 4, name: "clip.mp4", path: "/Unsorted/clip.mp4" });

function harness() {
  const nav = new Navigator(new Container());
  nav.setRoutes(
    ["/home", "/player", "/detail/reassign", "/storage-folders"].map((name) => ({ name, page: Page })),
  );
  void nav.push("/home");
  // Passing the navigator in keeps the logic off the shared appNavigator, so each harness has its
  // own route stack.
  return { nav, logic: new OtherListLogic(nav) };
}

/** Lets the sheet's closing promise run its completion. */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe("unmatched file sheet", () => {
  it("closing the sheet without a choice clears the highlight", async () => {
    const { nav, logic } = harness();
    logic.tapCustomDialog(0, file);
    expect(logic.state.selectedIndex).toBe(0);
    expect(nav.top?.name).toBe("custom-dialog-set");
    nav.handleBack();
    await tick();
    expect(logic.state.selectedIndex).toBe(-1);
    // The sheet was a separate entry above "/home", so going back removes the sheet alone.
    expect(nav.currentRoute).toBe("/home");
  });
});
