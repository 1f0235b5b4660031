// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { frameTestSetup } from "../../../../devcore/testing/frame_test_setup";
import { rpcPB } from "../../../protocol";
import { DetailPage } from "../detail_page";
import { detailStack, settle } from "../testing/detail_stack_test_support";
import { detailViewTestSetup, renderStack } from "../testing/detail_view_test_support";

// Both set-ups run at file level, before any test is collected, so whatever they prepare covers
// the whole file.
frameTestSetup();
detailViewTestSetup();

const R = rpcPB.Route;

describe("play button menu", () => {
  it("offers the entries the title's records call for, and each tap moves the record on", async () => {
    const stack = detailStack("detail-edges", { detail: DetailPage });
    renderStack(stack);
    await act(async () => {
      await stack.openDetail("Film 001");
      await settle();
    });
    // Queried again on each call instead of being kept, so a click goes to the button that is in
    // the document after the records have reloaded.
    const menuButton = () =>
      document.querySelector("[data-floating-button] [aria-haspopup=menu]") as HTMLElement;
    // Clicks the button and returns the entries' texts in order. It leaves the menu open, and tap
    // depends on that: it finds its entry by position among the items now shown.
    const entries = async () => {
      await act(async () => fireEvent.click(menuButton()));
      return screen.getAllByRole("menuitem").map((m) => m.textContent);
    };
    /** Taps the entry at this position and waits for the records to reload. */
    const tap = async (position: number) => {
      await act(async () => {
        fireEvent.click(screen.getAllByRole("menuitem")[position]);
        await settle();
      });
    };
    // Keeps the routes from 352 to 354, both included, in the order sent. The page's other
    // requests drop out, so the list at the end holds just the record changes.
    const sent = () => stack.core.gate.requests.map((r) => r.route).filter((r) => r >= 352 && r <= 354);

    expect(await entries()).toEqual(["Reassign", "Add to Watch Later", "Mark as Watched"]);
    // thin dividers between the entries, none before the first or after the last
    const menu = screen.getAllByRole("menuitem")[0].parentElement!;
    expect([...menu.children].map((c) => c.getAttribute("role"))).toEqual([
      "menuitem",
      "separator",
      "menuitem",
      "separator",
      "menuitem",
    ]);
    await tap(1);
    expect(await entries()).toEqual(["Reassign", "Remove Watch Later", "Mark as Watched"]);
    await tap(1);
    expect(await entries()).toEqual(["Reassign", "Add to Watch Later", "Mark as Watched"]);
    // Position 2 is the watched entry. It has a record separate from watch later, so the entry at
    // position 1 keeps its text through these taps.
    await tap(2);
    expect(await entries()).toEqual(["Reassign", "Add to Watch Later", "Mark as Unwatched"]);
    await tap(2);
    expect(await entries()).toEqual(["Reassign", "Add to Watch Later", "Mark as Watched"]);
    // An unwatched mark is a record of its own: marking it watched again updates it.
    await tap(2);
    expect(await entries()).toEqual(["Reassign", "Add to Watch Later", "Mark as Unwatched"]);
    // Five taps give five requests. Adding and removing watch later are a create and a delete; the
    // first watched mark is a create, and the two later flips are updates of that same record.
    expect(sent()).toEqual([
      R.WatchLaterCreate,
      R.WatchLaterDelete,
      R.WatchLaterCreate,
      R.WatchLaterUpdate,
      R.WatchLaterUpdate,
    ]);
  });
});
