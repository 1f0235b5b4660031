/*
 * Tests the subtitle-site accounts at two levels. The first group calls buildTokenForm directly
 * with hand-made forms; the second pushes the accounts page on a navigation stack and drives its
 * controllers against a test core, whose gate records requests and can hold replies back. Page
 * loads, form replies and reloads finish asynchronously, so these tests call settle() before they
 * look at the outcome.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../../devcore/testing/frame_test_setup";
import { container } from "../../../framework";
import { tr } from "../../../l10n";
import { rpcPB, storagePB } from "../../../protocol";
import { SubtitleSearchLogic } from "../../player/subtitle_search/subtitle_search_logic";
import { meStack, meTestHooks, settle } from "../testing/me_test_support";
import { AddSubtitleRemoteTokenLogic } from "./add_subtitle_remote_token_logic";
import { SubtitleSettingLogic } from "./subtitle_setting_logic";
import { buildTokenForm } from "./subtitle_token_form";

const core = frameTestSetup({ profile: "me-tab" });
const R = rpcPB.Route;
const overlay = meTestHooks();

/**
 * The sort is given as a plain number here but comes out of the built form as a bigint, which is
 * why the expectations say 1n and 2n.
 */
const input = (value: string, sort: number, isRequired = false, type = "") =>
  create(storagePB.InputSchema, { value, sort, isRequired, type });

describe("the account form", () => {
  // Declared in neither text order nor sort order, so a builder that merely kept the declaration
  // order would fail.
  const form = {
    username: input("", 1, false, "用户名"),
    source: input("subcloud", 0),
    apiKey: input("", 2, true, "API Key"),
    accessToken: input("", 1, false, "Access Token"),
  };
  it('keys in text order, then a stable sort by sort; "source" names the site and is no field', () => {
    const built = buildTokenForm(form, null);
    expect(built.siteName).toBe("subcloud");
    // By text, accessToken comes before apiKey and username. Sorting by sort then moves apiKey (2)
    // to the end, while accessToken and username, both 1, keep their text order.
    expect(built.fields.map((f) => [f.key, f.sort])).toEqual([
      ["accessToken", 1n],
      ["username", 1n],
      ["apiKey", 2n],
    ]);
  });

  it("editing: plain fields start with the account's values, secrets never as text but kept to resend", () => {
    const built = buildTokenForm(form, {
      id: 7,
      source: "subcloud",
      username: "cloudy",
      apiKey: "k-123",
      accessToken: "t-9",
    });
    // An empty initialValue for a secret does not mean that none is stored; storedSecrets tells
    // the two cases apart.
    expect(built.fields.map((f) => [f.key, f.initialValue])).toEqual([
      ["accessToken", ""],
      ["username", "cloudy"],
      ["apiKey", ""],
    ]);
    expect([...built.storedSecrets].sort()).toEqual(["accessToken", "apiKey"]);
    // toEqual is exact, so id and source must stay out of formData. tapConfirm adds source itself
    // and takes the id from existingValues.
    expect(built.formData).toEqual({ accessToken: "t-9", username: "cloudy", apiKey: "k-123" });
  });
});

/** The accounts page, its list loaded. */
async function openAccounts(args?: Record<string, unknown>) {
  const stack = meStack();
  stack.nav.push("/setting/subtitle-setting", { arguments: args });
  const list = stack.find(SubtitleSettingLogic);
  // The list is requested in onInit and nothing returns its promise to the test, so it has to be
  // waited for here.
  await settle();
  return { ...stack, list, dialog: stack.find(AddSubtitleRemoteTokenLogic) };
}

/**
 * Looks the account up afresh on each call, because a reload replaces the list. A source that is
 * not listed makes the test throw.
 */
const tokenOf = (list: SubtitleSettingLogic, source: string) =>
  list.state.subtitleTokens.find((t) => t.token?.source === source)!.token!;
const updates = () =>
  core()
    .gate.requestsOf(R.SubtitleTokenUpdate)
    .map((r) => r.payload.value as Record<string, unknown>);

describe("subtitle-site accounts", () => {
  it("lists the accounts with and without a key", async () => {
    const { list } = await openAccounts();
    expect(list.state.subtitleTokens.map((t) => [t.token?.source, t.token?.apiKey !== ""])).toEqual([
      ["opensubtitles", true],
      ["assrt", false],
      ["subcloud", true],
    ]);
    expect(
      (core().gate.requestsOf(R.SubtitleTokenList)[0].payload.value as { pageSize: number }).pageSize,
    ).toBe(10);
  });

  it('"done" without a change resends the account as it stands, its stored secrets included', async () => {
    const { list, dialog, nav } = await openAccounts();
    list.tapOpenCustomDialog(tokenOf(list, "opensubtitles"), nav);
    // The dialog opens before its form arrives; until the reply is in, fields is empty.
    await settle();
    expect(dialog.state.fields.map((f) => [f.key, f.initialValue])).toEqual([
      ["apiKey", ""],
      ["username", "reeltester"],
      ["password", ""],
    ]);
    // In edit mode the form is judged as soon as it arrives, so done works without a keystroke.
    expect(dialog.state.isFormValid).toBe(true);
    await dialog.tapConfirm();
    await settle();
    // toMatchObject also compares array length, so this proves that exactly one update was sent.
    expect(updates()).toMatchObject([
      {
        id: tokenOf(list, "opensubtitles").id,
        source: "opensubtitles",
        apiKey: "os-stand-in-key",
        username: "reeltester",
        password: "os-stand-in-pass",
      },
    ]);
    expect(overlay()).toContain(`showToast:${tr("success")}`);
    expect(nav.entries.some((e) => e.name === "custom-dialog")).toBe(false);
    // Closing the sheet runs the dialog controller's initState, which empties the state.
    expect(dialog.state).toMatchObject({ isEdit: false, siteName: "", fields: [] });
  });

  it('a required field typed empty turns "done" off; a new key is sent and shown as set', async () => {
    const { list, dialog, nav } = await openAccounts();
    list.tapOpenCustomDialog(tokenOf(list, "assrt"), nav);
    await settle();
    expect(dialog.state.isFormValid).toBe(false);
    // With the form invalid, tapConfirm returns before building a request, so the gate has
    // recorded no update.
    await dialog.tapConfirm();
    expect(updates()).toEqual([]);
    dialog.setFieldValue("apiKey", "assrt-new");
    expect(dialog.state.isFormValid).toBe(true);
    await dialog.tapConfirm();
    await settle();
    expect(updates()).toMatchObject([{ source: "assrt", apiKey: "assrt-new" }]);
    // The new key is read from the list reloaded after the save, not from the dialog, whose state
    // is empty by now.
    expect(tokenOf(list, "assrt").apiKey).toBe("assrt-new");
  });

  it("opened from the subtitle search, a save reloads that page's accounts too", async () => {
    const stack = meStack();
    // Scoped to the entry that is current before the accounts page is pushed, so the search
    // controller belongs to the page below.
    const search = container.put(SubtitleSearchLogic, new SubtitleSearchLogic(), {
      scope: stack.nav.current!.id,
    });
    const refreshPage = vi.fn();
    // Puts the spy on this one instance; the accounts controller calls refreshPage on whatever
    // search controller it finds.
    Object.assign(search, { refreshPage });
    // onInit looks for exactly this key and accepts only the value true, so the spelling here has
    // to match it letter for letter.
    stack.nav.push("/setting/subtitle-setting", { arguments: { isSubtitleSrarchPage: true } });
    const list = stack.find(SubtitleSettingLogic);
    await settle();
    expect(list.state.isSubtitleSearchPage).toBe(true);
    const dialog = stack.find(AddSubtitleRemoteTokenLogic);
    list.tapOpenCustomDialog(tokenOf(list, "subcloud"), stack.nav);
    await settle();
    expect(dialog.state.siteName).toBe("subcloud");
    await dialog.tapConfirm();
    await settle();
    expect(refreshPage).toHaveBeenCalledOnce();
    expect(updates()).toMatchObject([{ apiKey: "sc-stand-in-key", username: "cloudy" }]);
  });

  it("a form that arrives after the sheet closed is dropped", async () => {
    const { list, dialog, nav } = await openAccounts();
    // The hold must be in place before the dialog opens, since opening it sends the form request
    // at once.
    core().gate.hold(R.SubtitleTokenSourceField);
    list.tapOpenCustomDialog(tokenOf(list, "opensubtitles"), nav);
    // Going back closes the sheet and starts a new session, so the reply released next belongs to
    // an outdated one and is ignored.
    nav.handleBack();
    core().gate.releaseAll();
    await settle();
    expect(dialog.state).toMatchObject({ fields: [], formData: {}, siteName: "", isEdit: false });
  });

  it("a refused update keeps the dialog open with what was typed", async () => {
    const { list, dialog, nav } = await openAccounts();
    list.tapOpenCustomDialog(tokenOf(list, "opensubtitles"), nav);
    await settle();
    dialog.setFieldValue("username", "someone-else");
    // Emptying the core's accounts after the form has loaded leaves the update with no account to
    // apply to, so it is refused.
    core().core.library.subtitleAccounts.clear();
    await dialog.tapConfirm();
    await settle();
    // A reply other than Success ends the update before closeDialog, so neither the sheet nor the
    // typed values are touched.
    expect(nav.entries.some((e) => e.name === "custom-dialog")).toBe(true);
    expect(dialog.state.formData.username).toBe("someone-else");
  });
});
