/*
 * Exercises the source form's logic through the test harness: the fields built from the core's
 * reply, focus moves between them, and submitting. Where a test needs particular fields, it
 * replaces the reply of StorageApi.field before opening the form; the others use the harness's
 * own. Focus moves, sent requests and the current route are read back as evidence. The file source
 * tab is opened first, because a created source must show up in its list.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { modelPB, rpcPB, storagePB } from "../../../protocol";
import { StorageApi } from "../../../service/api/storage_api";
import { setTvFocusMover } from "../../../widgets/tv_focusable/tv_focus";
import { FileSourcePageLogic } from "../file_source_page_logic";
import { settle, tvSourcesHarness } from "../testing/tv_sources_test_support";
import { AddFileSourceFormLogic } from "./add_file_source_form_logic";

const R = rpcPB.Route;
const { StorageType } = modelPB;

// Replaces the loading overlay, so that no test waits for it.
beforeEach(() => vi.spyOn(EasyLoading, "show").mockResolvedValue());
// Undoes the module-wide focus mover and the spies, including a replaced StorageApi.field.
afterEach(() => {
  setTvFocusMover(() => {});
  vi.restoreAllMocks();
});

/**
 * Opens the form as the app would, above the tab and the add-source page. By default it is a Samba
 * form without a discovered share.
 */
async function form(args: object = { type: StorageType.StorageTypeSamba }) {
  const h = tvSourcesHarness();
  const tab = h.page(FileSourcePageLogic);
  // The tab's list has to be loaded before a test takes its length as the starting count.
  await settle();
  void h.nav.push("/add-file-source");
  void h.nav.push("/add-file-source/form", { arguments: args });
  const logic = h.page(AddFileSourceFormLogic);
  await settle();
  // Drops the focus moves recorded while opening, so that a test sees only those its own key
  // presses cause.
  h.focused.length = 0;
  // The assertion holds only for keys the form shows; with any other key the test would fail on
  // undefined.
  const field = (key: string) => logic.state.storageFormFields.find((f) => f.key === key)!;
  return { ...h, tab, logic, field };
}

/** A form map whose keys the core could send, with sort numbers. */
function fields(entries: Record<string, number>) {
  // Turns { remark: 1 } into a remark input with sort 1 and an empty value; only "type" gets a
  // text, "SMB".
  const form = Object.fromEntries(
    Object.entries(entries).map(([k, sort]) => [
      k,
      create(storagePB.InputSchema, { type: k, sort, value: k === "type" ? "SMB" : "" }),
    ]),
  );
  // Wrapped as a successful response, because StorageApi.field is replaced as a whole.
  return create(rpcPB.ResponseSchema, {
    code: rpcPB.Code.Success,
    payload: { case: "storageField", value: create(storagePB.StorageFieldResponseSchema, { form }) },
  });
}

describe("TV source form", () => {
  it("shows the core's fields by sort, equal ones by key, with the core's values; 'type' read-only", async () => {
    // Three fields share sort 2 and are given as user, host, extra; the expected order extra,
    // host, user shows that the key breaks the tie.
    vi.spyOn(StorageApi, "field").mockResolvedValue(
      fields({ user: 2, host: 2, remark: 1, type: 0, extra: 2 }),
    );
    const { logic, field } = await form();
    expect(logic.state.storageFormFields.map((f) => f.key)).toEqual([
      "type",
      "remark",
      "extra",
      "host",
      "user",
    ]);
    expect(field("type").readOnly).toBe(true);
    // A read-only field ignores the change: the core's "SMB" stays.
    logic.onFieldChanged("type", "changed");
    expect(logic.state.fieldTexts.type).toBe("SMB");
  });

  // The chain is closed through the button: up from the first field and down from the last both
  // reach tv-form-complete.
  it.each([
    // field, key, the focus it moves to (null: none)
    ["type", "up", "tv-form-complete"],
    ["type", "down", "tv-form-remark"],
    ["remark", "up", "tv-form-type"],
    ["password", "down", "tv-form-path"],
    ["path", "up", "tv-form-password"],
    ["path", "down", "tv-form-complete"],
  ])("%s %s moves the focus to %s", async (key, dir, to) => {
    const { logic, field, focused } = await form();
    const f = field(key);
    // The key counts as handled, so the default focus move doesn't come on top of the form's own.
    expect(dir === "up" ? logic.onFieldUp(f) : logic.onFieldDown(f)).toBe("handled");
    expect(focused).toEqual([to]);
  });

  it("down on the last field reaches the button whatever its key; a key outside the chain moves nothing", async () => {
    // Here zeta is last by its sort number, while extra lies in the middle; neither belongs to the
    // fixed chain of keys.
    vi.spyOn(StorageApi, "field").mockResolvedValue(fields({ type: 0, remark: 1, extra: 2, zeta: 3 }));
    const { logic, field, focused } = await form();
    logic.onFieldDown(field("zeta"));
    expect(focused).toEqual(["tv-form-complete"]);
    logic.onFieldDown(field("extra"));
    logic.onFieldUp(field("extra"));
    // remark's down target (host) is not shown: the focus stays.
    logic.onFieldDown(field("remark"));
    // Still the single entry from zeta: the three presses after it moved nothing.
    expect(focused).toEqual(["tv-form-complete"]);
  });

  it("a share fills remark, host and port; the created source reloads the tab and closes the form", async () => {
    const share = { name: "Den", type: "_smb._tcp", host: "127.0.0.9", port: 1445, attributes: {} };
    const { logic, nav, sent, tab } = await form({ type: StorageType.StorageTypeSamba, network: share });
    // The port arrives as the number 1445 and is kept as text, like the other fields.
    expect(logic.state.fieldTexts).toMatchObject({ remark: "Den", host: "127.0.0.9", port: "1445" });
    // Taken before submitting, so the reload can be measured as exactly one more source.
    const before = tab.state.storageList.length;
    const press = logic.submit();
    // A second press while the first is still running returns undefined instead of a promise and
    // starts nothing.
    expect(logic.submit()).toBeUndefined();
    await press;
    await settle();
    const made = sent<modelPB.Storage>(R.StorageCreate);
    // One request in spite of two presses.
    expect(made).toHaveLength(1);
    // The port's text has become a number again in the request.
    expect(made[0]).toMatchObject({ type: StorageType.StorageTypeSamba, remark: "Den", port: 1445 });
    // The read-only kind isn't part of the typed data; the request takes its type separately.
    expect(Object.keys(logic.state.formData)).not.toContain("type");
    expect(nav.currentRoute).toBe("/add-file-source");
    expect(tab.state.storageList.length).toBe(before + 1);
    // The typed texts went with the form.
    expect([logic.state.formData, logic.state.fieldTexts]).toEqual([{}, {}]);
  });

  it.each([
    ["a port that is no number", "44x"],
    ["an empty port", ""],
  ])("%s sends nothing and keeps the form", async (_n, port) => {
    // Opened without a share, so host and port are typed by the test.
    const { logic, nav, sent } = await form();
    logic.onFieldChanged("host", "10.0.0.2");
    logic.onFieldChanged("port", port);
    await logic.submit();
    // Neither "44x" nor an empty text gives a port, so the submit ends before any request and the
    // form stays on top.
    expect(sent(R.StorageCreate)).toEqual([]);
    expect(nav.currentRoute).toBe("/add-file-source/form");
    // The next press is taken again.
    logic.onFieldChanged("port", "445");
    // The rejected press must release the guard against double submits, or this valid one would be
    // ignored and nothing sent.
    await logic.submit();
    expect(sent(R.StorageCreate)).toHaveLength(1);
  });
});
