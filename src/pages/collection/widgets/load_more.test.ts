// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { tr } from "../../../l10n";
import { type modelPB, rpcPB } from "../../../protocol";
import { CollectionCreateLogic } from "../collection_create_logic";
import { CollectionLogic } from "../collection_logic";
import { CollectionMetadataLogic } from "../metadata/collection_metadata_logic";
import { CollectionSubDetailLogic } from "../sub_detail/collection_sub_detail_logic";
import {
  addUserLists,
  collectionStack,
  collectionTestSetup,
  pushUserListItems,
  settle,
} from "../testing/collection_test_support";

collectionTestSetup();
const R = rpcPB.Route;

/** A searchable paged page as its grid drives it: its controller, the route it lists by, its titles. */
interface SearchedPage {
  logic: { search(text: string): void; state: { metadataList: modelPB.Metadata[] } };
  /**
   * Lets the test report an offset and extent as the scroll view would, without rendering a grid.
   */
  scroll: { setPosition(offset: number, maxScrollExtent: number): void };
  route: rpcPB.Route;
}

async function titlePicker(s: ReturnType<typeof collectionStack>): Promise<SearchedPage> {
  s.nav.push("/collection/metadata", { arguments: { title: tr("select") } });
  const logic = s.top(CollectionMetadataLogic);
  // Settles before returning, so that requests made on opening fall before the test's count.
  await settle();
  return { logic, scroll: logic.state.scrollController, route: R.MetadataList };
}

async function listItems(s: ReturnType<typeof collectionStack>): Promise<SearchedPage> {
  const [list] = addUserLists(s.lib, 1, { titles: [...s.lib.metadata.keys()].slice(0, 60) });
  pushUserListItems(s.nav, list);
  const logic = s.top(CollectionSubDetailLogic);
  await settle();
  return { logic, scroll: logic.state.scrollController, route: R.CollectionItemList };
}

describe("a search on a paged page whose grid reports its new size while the search waits", () => {
  // The two reports would spoil the search in different ways if the listener took over the shared
  // debounce. With 0 and 0 nothing remains, which counts as near the end and would ask for a load
  // of its own. With 900 of 5000, 4100 remain, so nothing would load and the keyword would be
  // lost.
  it.each([
    ["title picker", "emptied grid", titlePicker, [0, 0]],
    ["title picker", "old extent", titlePicker, [900, 5000]],
    ["list items page", "emptied grid", listItems, [0, 0]],
    ["list items page", "old extent", listItems, [900, 5000]],
  ] as const)("%s, %s: the keyword's first page loads", async (_page, _report, open, [offset, extent]) => {
    const s = collectionStack("long");
    s.frame(CollectionLogic);
    s.frame(CollectionCreateLogic);
    const page = await open(s);
    // Opening the page may already have listed titles; only requests after this count are judged.
    const before = s.core.gate.requestsOf(page.route).length;
    vi.useFakeTimers();
    try {
      // The texts come 200 ms apart, too quickly for the earlier ones to be sent.
      for (const text of ["Film 01", "Film 0", "Film 01"]) {
        page.logic.search(text);
        // The grid empties: the scroll view reports its size to the listener.
        page.scroll.setPosition(offset, extent);
        await vi.advanceTimersByTimeAsync(200);
      }
      // With the last 200 ms this makes 800 ms of quiet, enough for the pending search to run.
      await vi.advanceTimersByTimeAsync(600);
    } finally {
      // Restored even when a step throws, so that later cases do not inherit the fake clock.
      vi.useRealTimers();
    }
    await settle();
    const sent = s.core.gate
      .requestsOf(page.route)
      .slice(before)
      .map((r) => r.payload.value as { keyword: string; page: number });
    // Exactly one request may go out: a second would be an earlier text or a stray next page.
    expect(sent.map((r) => [r.keyword, r.page])).toEqual([["Film 01", 1]]);
    const titles = page.logic.state.metadataList.map((m) => m.title);
    // Needed because `every` is true for an empty list.
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.every((t) => t.includes("Film 01"))).toBe(true);
  });
});
