// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { frameTestSetup } from "../../../../devcore/testing/frame_test_setup";
import { container } from "../../../framework";
import { rpcPB } from "../../../protocol";
import { RouteName } from "../../../route_names/route_names";
import { CacheProgressDetailLogic } from "../cache_progress_detail/cache_progress_detail_logic";
import { meStack, meTestHooks, settle } from "../testing/me_test_support";
import type { CacheCopiesLogic } from "./cache_copies_logic";
import { DownloadLogic } from "./download_logic";

const core = frameTestSetup({ profile: "me-tab" });
const R = rpcPB.Route;
meTestHooks();

/** The offline copies page, and over it the progress page of the series of ten episodes. */
async function copiesPage(): Promise<{ nav: ReturnType<typeof meStack>["nav"]; logic: CacheCopiesLogic }> {
  const stack = meStack();
  stack.nav.push("/setting/download");
  // Scoped to the entry just pushed, so the push has to come first.
  const logic = container.put(DownloadLogic, new DownloadLogic(), { scope: stack.nav.current!.id });
  await settle();
  return { nav: stack.nav, logic };
}

async function progressPage() {
  const { nav, logic: copies } = await copiesPage();
  // Found by title, so the test does not depend on the order of the list.
  const series = (copies as DownloadLogic).state.cacheList.findIndex((r) => r.cache.title === "Ten Episodes");
  nav.push(RouteName.progressDetail, { arguments: { cacheIndex: series } });
  // Created after the push because its init reads the current entry and the route arguments.
  const logic = container.put(CacheProgressDetailLogic, new CacheProgressDetailLogic(nav), {
    scope: nav.current!.id,
  });
  await settle();
  return { nav, logic };
}

/**
 * One id list per recorded request, so comparing with [ids] checks both the number of requests and
 * their content.
 */
const deletions = () =>
  core()
    .gate.requestsOf(R.CacheDelete)
    .map((r) => (r.payload.value as { ids: number[] }).ids);

describe.each([
  ["offline copies", copiesPage],
  ["a series' copy progress", progressPage],
])("%s: the confirmed deletion", (_page, open) => {
  it("closes the confirmation at once, sends one request at a time, and never one of no ids", async () => {
    const { nav, logic } = await open();
    logic.longPress(0);
    // Copied now, because leaving edit mode changes the selection.
    const ids = [...logic.state.selectedIds];
    expect(ids.length).toBeGreaterThan(0);
    // Keeps the reply back, so the following steps run while the first deletion is still pending.
    core().gate.hold(R.CacheDelete);
    logic.tapDelete(nav);
    const dialog = nav.top!;
    // The dialog is rendered by hand, with a close function that removes its entry from the
    // navigator.
    const view = render(<div>{dialog.render!(() => nav.remove(dialog))}</div>);
    const confirm = view.container.querySelector('[data-action="confirm"]') as HTMLElement;
    act(() => confirm.click());
    // Closed before the core has answered, and edit mode left.
    expect(nav.entries).not.toContain(dialog);
    expect(logic.state.isEdit).toBe(false);
    // The view is still mounted although the entry is gone, so the button can be clicked a second
    // time.
    act(() => confirm.click());
    // Selects a row again so that the direct call has ids to send; a second request would then
    // show in the record.
    logic.longPress(0);
    await logic.deleteSelected();
    await settle();
    expect(deletions()).toEqual([ids]);
    core().gate.releaseAll();
    await settle();
    view.unmount();
    core().gate.unhold();
    // With edit mode left, this covers a deletion with nothing selected; the record is expected to
    // hold still just the first request.
    logic.tapUnEdit();
    await logic.deleteSelected();
    expect(deletions()).toEqual([ids]);
  });
});
