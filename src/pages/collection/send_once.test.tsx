// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { tr } from "../../l10n";
import { DataOperateTypeModel } from "../../model/ui_models";
import { rpcPB } from "../../protocol";
import { CollectionCreateLogic } from "./collection_create_logic";
import { CollectionLogic } from "./collection_logic";
import { CollectionFoldersLogic } from "./folders/collection_folders_logic";
import { CollectionMetadataLogic } from "./metadata/collection_metadata_logic";
import { CollectionSubDetailLogic } from "./sub_detail/collection_sub_detail_logic";
import {
  addUserLists,
  collectionStack,
  collectionTestSetup,
  pushUserListItems,
  settle,
} from "./testing/collection_test_support";

collectionTestSetup();
const R = rpcPB.Route;
type Stack = ReturnType<typeof collectionStack>;

/** A page that sends and then navigates, opened and ready for its action. */
interface Opened {
  /** The user's tap on the action. */
  tap(): unknown;
  /** What the user does while the reply is on its way: the page (or sheet) goes. */
  leave(): void;
}

/**
 * One row of the table that both tests at the end run through, so a new page is covered by adding
 * a row.
 */
interface Case {
  name: string;
  /**
   * The route that is held back and then counted. It must be the one the tap sends, or the reply
   * would arrive before the second tap or before the page leaves.
   */
  route: rpcPB.Route;
  /**
   * Runs before `route` is held, so the loads of the opening still get their replies.
   */
  open(s: Stack): Promise<Opened>;
  /** The stack after one success, and after a success that came once the page had left. */
  afterSuccess: string[];
  /**
   * For pages that are closed by hand this tells whether the late success took a further step
   * back.
   */
  afterLeaving: string[];
}

/** One of the user's lists open on its items page, over a page of its own ("/detail"). */
async function itemsPage(s: Stack) {
  const [list] = addUserLists(s.lib, 1, { titles: [...s.lib.metadata.keys()].slice(0, 2) });
  // This page lies below the items page to make a surplus step visible: after a deletion the stack
  // must be /home, /detail, and one step too many would leave /home alone.
  s.nav.push("/detail");
  pushUserListItems(s.nav, list);
  const items = s.top(CollectionSubDetailLogic);
  await settle();
  return { list, items };
}

/**
 * The stack that remains once a dialog or picker above the items page has gone.
 */
const ITEMS = ["/home", "/detail", "/collection/sub-detail"];

const CASES: Case[] = [
  {
    name: "create dialog, Done",
    route: R.CollectionCreate,
    async open(s) {
      const logic = s.frame(CollectionCreateLogic);
      logic.tapCollectionCreate();
      logic.setFormValid({ name: "Weekend" });
      return {
        tap: () => logic.tapConfirm(),
        // After closing the dialog a new page is pushed, because a stray `back()` on /home alone
        // might go unnoticed. Here it would remove /detail and the expected stack would not match.
        leave: () => {
          s.nav.back();
          s.nav.push("/detail");
        },
      };
    },
    afterSuccess: ["/home"],
    afterLeaving: ["/home", "/detail"],
  },
  {
    name: "rename dialog, Done",
    route: R.CollectionUpdate,
    async open(s) {
      const { list } = await itemsPage(s);
      const logic = s.frame(CollectionCreateLogic);
      logic.tapCollectionCreate({
        collectionId: list.id,
        title: list.name,
        dataOperateType: DataOperateTypeModel.update,
      });
      logic.setFormValid({ name: "Renamed" });
      // Closing the dialog by hand and closing it by success lead to the same stack, so both
      // expectations are ITEMS; a second step back would drop the items page.
      return { tap: () => logic.tapUpdateConfirm(), leave: () => s.nav.back() };
    },
    afterSuccess: ITEMS,
    afterLeaving: ITEMS,
  },
  {
    name: "title picker of a list, Select",
    route: R.CollectionItemCreate,
    async open(s) {
      const { list } = await itemsPage(s);
      s.nav.push("/collection/metadata", { arguments: { collectionId: list.id, title: tr("select") } });
      const logic = s.top(CollectionMetadataLogic);
      // The titles must have arrived before index 0 can be selected.
      await settle();
      logic.selectedMetadata(0);
      return { tap: () => logic.tapSelectedMetadataList(), leave: () => s.nav.back() };
    },
    afterSuccess: ITEMS,
    afterLeaving: ITEMS,
  },
  {
    name: "folder picker of a list, Select",
    route: R.CollectionItemCreate,
    async open(s) {
      const { list } = await itemsPage(s);
      s.nav.push("/collection/folders", { arguments: { collectionId: list.id, title: tr("select") } });
      const logic = s.top(CollectionFoldersLogic);
      await settle();
      logic.onChecked(0, 0);
      return { tap: () => logic.tapSelectedFolderList(), leave: () => s.nav.back() };
    },
    afterSuccess: ITEMS,
    afterLeaving: ITEMS,
  },
  {
    name: "items page, the list's deletion confirmed",
    route: R.CollectionDelete,
    // The action sits in the dialog's own content, so this case draws the dialog and clicks its
    // button instead of calling a method of the logic. Two entries lie above /detail, the dialog
    // and the items page, which is why leaving takes two steps back.
    async open(s) {
      const { items } = await itemsPage(s);
      items.tapCollectionDelete();
      const dialog = s.nav.top!;
      // The stack holds entries but draws none, so the dialog's render function is called by hand
      // with a callback that removes this same entry.
      const view = render(<div>{dialog.render!(() => s.nav.remove(dialog))}</div>);
      const confirm = view.container.querySelector('[data-action="confirm"]') as HTMLElement;
      return {
        tap: () => act(() => confirm.click()),
        leave: () => {
          s.nav.back(); // the dialog
          s.nav.back(); // the page
        },
      };
    },
    afterSuccess: ["/home", "/detail"],
    afterLeaving: ["/home", "/detail"],
  },
];

/**
 * Route names from the bottom of the stack to the top.
 */
const names = (s: Stack) => s.nav.entries.map((e) => e.name);

async function ready(c: Case) {
  const s = collectionStack("long");
  s.frame(CollectionLogic);
  s.frame(CollectionCreateLogic);
  await settle();
  const page = await c.open(s);
  // Held after the opening: from here on a request to this route waits until `releaseAll`.
  s.core.gate.hold(c.route);
  return { s, page };
}

describe("pages that send and then navigate", () => {
  it.each(CASES)("$name: two quick taps make one request and one step back", async (c) => {
    const { s, page } = await ready(c);
    // Both taps happen before any reply can come, so the second meets the page while its first
    // request is still waiting.
    const taps = [page.tap(), page.tap()];
    await settle();
    s.core.gate.releaseAll();
    await Promise.all(taps);
    await settle();
    expect(s.core.gate.requestsOf(c.route)).toHaveLength(1);
    expect(names(s)).toEqual(c.afterSuccess);
  });

  it.each(CASES)("$name: a success after the page left navigates nothing", async (c) => {
    const { s, page } = await ready(c);
    // Not awaited, since the tap may not resolve before the reply, which is held until the page
    // has left.
    void page.tap();
    await settle();
    page.leave();
    s.core.gate.releaseAll();
    await settle();
    // Shows that the request really went out; without it the unchanged stack would prove nothing.
    expect(s.core.gate.requestsOf(c.route)).toHaveLength(1);
    expect(names(s)).toEqual(c.afterLeaving);
  });
});
