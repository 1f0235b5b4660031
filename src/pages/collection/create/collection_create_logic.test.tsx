// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { currentLocale, parseLocale, setLocale, tr } from "../../../l10n";
import { DataOperateTypeModel } from "../../../model/ui_models";
import { rpcPB } from "../../../protocol";
import { CollectionCreateLogic } from "../collection_create_logic";
import { CollectionLogic } from "../collection_logic";
import { collectionStack, collectionTestSetup, settle } from "../testing/collection_test_support";
import { CollectionCreatePage } from "./collection_create_page";
import { CollectionCreateSourceModel } from "./collection_create_source_model";

collectionTestSetup();
const R = rpcPB.Route;

/**
 * Puts the tab's controller in the frame as well, because a creation is expected to reload the
 * tab. Settling before returning lets the first loads finish, so request counts taken later start
 * from a steady base. The ids come from the library itself, three titles and two folders.
 */
async function dialog() {
  const s = collectionStack();
  s.frame(CollectionLogic);
  const logic = s.frame(CollectionCreateLogic);
  await settle();
  const titles = [...s.lib.metadata.keys()].slice(0, 3);
  const folders = [...s.lib.folders.keys()].slice(0, 2);
  return { ...s, logic, titles, folders };
}

/**
 * Reads the payloads of the creation requests at the moment of the call; an empty array means
 * nothing was sent.
 */
const created = (s: Awaited<ReturnType<typeof dialog>>) =>
  s.core.gate.requestsOf(R.CollectionCreate).map((r) => r.payload.value as Record<string, unknown>);

describe("create dialog", () => {
  it("3 titles and 2 folders: the folder source shows 2, creation sends both lists and reloads the tab", async () => {
    const s = await dialog();
    s.logic.tapCollectionCreate();
    expect(s.nav.top!.name).toBe("custom-dialog");
    s.logic.updateMetadataIds(s.titles);
    // Switching the source changes only which list is counted. Both selections stay: the count
    // goes from 2 folders to 3 titles below, and the request still carries both lists.
    s.logic.selectedCollectionCreateSource(CollectionCreateSourceModel.folder);
    s.logic.updateFolderIds(s.folders);
    const view = render(<CollectionCreatePage logic={s.logic} />);
    expect(view.container.querySelector("[data-count]")!.textContent).toBe(`2${tr("item")}`);
    act(() => s.logic.selectedCollectionCreateSource(CollectionCreateSourceModel.metadata));
    expect(view.container.querySelector("[data-count]")!.textContent).toBe(`3${tr("item")}`);
    view.unmount();
    s.logic.setFormValid({ name: "Weekend" });
    // Counted just before Done, so the check below sees only the load that the creation causes.
    const tabLoads = s.core.gate.requestsOf(R.CollectionList).length;
    await s.logic.tapConfirm();
    await settle();
    expect(created(s)).toEqual([
      expect.objectContaining({ name: "Weekend", metadataIds: s.titles, folderIds: s.folders }),
    ]);
    expect(s.core.gate.requestsOf(R.CollectionList).length).toBe(tabLoads + 1);
    expect(s.nav.top!.name).toBe("/home");
    // The sheet closed: the next one opens empty.
    expect([s.logic.state.metadataIds, s.logic.state.isFormValid, s.logic.state.formFields[0].value]).toEqual(
      [[], false, ""],
    );
  });

  // Only the empty string is refused. The name is sent as typed, so three blanks arrive as three
  // blanks, and with nothing picked both id lists are sent empty rather than left out.
  it.each([
    ["a name alone sends empty id lists", "Solo", true],
    ["blanks count as a name", "   ", true],
    ["an empty name sends nothing", "", false],
  ])("%s", async (_n, name, sent) => {
    const s = await dialog();
    s.logic.tapCollectionCreate();
    s.logic.setFormValid({ name });
    await s.logic.tapConfirm();
    expect(created(s)).toEqual(
      sent ? [expect.objectContaining({ name, metadataIds: [], folderIds: [] })] : [],
    );
  });

  it("Done with an empty name shows the name's message under the untouched field; a rename left as it was shows none", async () => {
    const s = await dialog();
    s.logic.tapCollectionCreate();
    const view = render(<CollectionCreatePage logic={s.logic} />);
    // Gives null when no error element is drawn, which keeps "no message" apart from a message
    // with empty text.
    const error = () => view.container.querySelector("[data-field-error]")?.textContent ?? null;
    expect(error()).toBeNull();
    // Nothing was typed, so the message can only come from the controller's `showErrors`, not from
    // the field's own `touched` flag.
    await act(() => s.logic.tapConfirm());
    expect(error()).toBe(tr("enterName"));
    expect(created(s)).toEqual([]);
    view.unmount();
    // The same controller serves both dialogs, so the first one has to close and reset before the
    // rename opens.
    s.nav.back();
    await settle();
    s.logic.tapCollectionCreate({
      collectionId: 41,
      title: "Old",
      dataOperateType: DataOperateTypeModel.update,
    });
    const rename = render(<CollectionCreatePage logic={s.logic} />);
    // The field holds "Old", which is not empty, so Done leaves no message under it even though
    // nothing was edited.
    await act(() => s.logic.tapUpdateConfirm());
    expect(rename.container.querySelector("[data-field-error]")).toBeNull();
    rename.unmount();
  });

  it("the name field's label and hint follow the language of the moment they are shown", async () => {
    const before = currentLocale();
    // The locale changes after the dialog is opened and before it is drawn, so the check covers
    // the texts in use at render time and not those of the opening.
    setLocale(null);
    const s = await dialog();
    s.logic.tapCollectionCreate();
    setLocale(parseLocale("en_US"));
    const view = render(<CollectionCreatePage logic={s.logic} />);
    const input = view.container.querySelector('[data-field="name"]') as HTMLInputElement;
    expect([view.container.textContent?.startsWith("Name *"), input.placeholder]).toEqual([
      true,
      "Please enter Name",
    ]);
    view.unmount();
    // The locale is shared by the whole module, so the former one is put back for the cases that
    // follow.
    setLocale(before);
  });

  it("a failed creation keeps the sheet open with what was entered", async () => {
    const s = await dialog();
    s.logic.tapCollectionCreate();
    // This title id makes the creation fail. The sheet must then stay on top with "Bad" still in
    // `formData`, so that the user can try again without typing it anew.
    s.logic.updateMetadataIds([999_999]);
    s.logic.setFormValid({ name: "Bad" });
    await s.logic.tapConfirm();
    expect(s.nav.top!.name).toBe("custom-dialog");
    expect(s.logic.state.formData.name).toBe("Bad");
  });

  it("a rename opens with the name and Done grey; editing it back and forth makes Done active and sends {id, name}", async () => {
    const s = await dialog();
    s.logic.tapCollectionCreate({
      collectionId: 41,
      title: "Old",
      dataOperateType: DataOperateTypeModel.update,
    });
    // A name is there from the start, yet the form counts as not valid until the first edit.
    expect([s.logic.state.formFields[0].value, s.logic.state.isFormValid, s.logic.state.title]).toEqual([
      "Old",
      false,
      tr("edit"),
    ]);
    // Done on the untouched form must not send a rename that changes nothing.
    await s.logic.tapUpdateConfirm();
    expect(s.core.gate.requestsOf(R.CollectionUpdate)).toEqual([]);
    // The text ends where it began, "Old" to "Ol" to "Old", and the form is valid all the same:
    // having been edited counts, not a comparison with the former name.
    s.logic.setFormValid({ name: "Ol" });
    s.logic.setFormValid({ name: "Old" });
    expect(s.logic.state.isFormValid).toBe(true);
    await s.logic.tapUpdateConfirm();
    expect(s.core.gate.requestsOf(R.CollectionUpdate).map((r) => r.payload.value)).toEqual([
      expect.objectContaining({ id: 41, name: "Old", setTop: false }),
    ]);
  });

  it("closing by a drag resets: reopened, an empty name, source metadata, nothing selected", async () => {
    const s = await dialog();
    s.logic.tapCollectionCreate();
    s.logic.setFormValid({ name: "Draft" });
    s.logic.updateMetadataIds(s.titles);
    s.logic.selectedCollectionCreateSource(CollectionCreateSourceModel.folder);
    // Going back closes the sheet without Cancel or Done, as a drag does, so the reset has to hang
    // on the closing itself and not on a button.
    s.nav.back();
    await settle();
    s.logic.tapCollectionCreate();
    const view = render(<CollectionCreatePage logic={s.logic} />);
    expect((view.container.querySelector('[data-field="name"]') as HTMLInputElement).value).toBe("");
    expect(view.container.querySelector("[data-source]")!.getAttribute("data-source")).toBe("metadata");
    // With nothing picked the row shows a text of its own instead of a count of 0.
    expect(view.container.querySelector("[data-count]")!.textContent).toBe(tr("notSelected"));
    view.unmount();
  });
});
