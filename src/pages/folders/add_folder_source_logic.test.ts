/*
 * Tests the add and edit form for folder sources: how the core's field descriptions become a form,
 * how a confirm turns the form into a request, and what happens to route, status and sheet
 * afterwards. Some cases call the rule functions or single methods of a bare AddFolderSourceLogic;
 * the others open the form through a container, a navigator and a core in the test process. In
 * those, settle runs after each step whose reply the next one needs, and leaving it out between
 * two confirms is how a double tap is played. The core's gate records the requests, and can hold
 * replies back.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { installInProcessCore } from "../../../devcore/testing/in_process_core";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { Container, Navigator } from "../../framework";
import { Global } from "../../global/global";
import { InitialRoutePageTypeModel, RequestMode } from "../../model";
import { installTestLayers } from "../../platform/testing/test_platform";
import { modelPB, rpcPB, storagePB } from "../../protocol";
import { ApiStatus } from "../../widgets/status";
import { AddFolderSourceLogic } from "./add_folder_source_logic";
import { orderedEntries, splitScheme, withScheme } from "./folder_source/add_folder_source_rules";
import { ADD_MODE, EDIT_MODE } from "./folder_source/add_folder_source_state";
import { FoldersLogic } from "./folders_logic";
import { foldersTestHooks, settle } from "./testing/folders_test_support";

const R = rpcPB.Route;
const { StorageType, StorageStatus } = modelPB;

vi.mock("./folder_source/add_folder_source_type", () => ({
  // The sheet is a view; here it only hands out its close, which resolves the opening.
  openAddFolderSourceDialog: (_logic: unknown, _nav: unknown, onOpen: (close: () => void) => void) =>
    new Promise<void>((closed) => onOpen(closed)),
}));

/**
 * Builds the logic with a two-page navigator that starts on "/home" and a stub for the sources
 * page. The stub has one method, so its calls tell whether that page was reloaded.
 */
function setup() {
  const core = installInProcessCore();
  const c = new Container();
  const nav = new Navigator(c);
  nav.setRoutes(["/home", "/add-folders"].map((name) => ({ name, page: () => null })));
  nav.push("/home");
  const folders = { publicFolderPageOnInit: vi.fn(async () => undefined) };
  c.put(FoldersLogic, folders as unknown as FoldersLogic);
  const logic = c.put(AddFolderSourceLogic, new AddFolderSourceLogic(nav));
  return { core, nav, logic, folders };
}

/**
 * Fields that are not given take the protobuf defaults, so a bare input({}) has sort 0 and an
 * empty value.
 */
function input(init: { value?: string; sort?: number; type?: string; isRequired?: boolean }) {
  return create(storagePB.InputSchema, { type: "label", ...init });
}

foldersTestHooks();

describe("the fields the core describes", () => {
  it("are ordered by sort, equal ones by key; the entry 'type' is the heading", () => {
    const form = {
      user: input({ sort: 2 }),
      host: input({ sort: 2 }),
      remark: input({ sort: 1 }),
      type: input({ sort: 0, value: "SMB" }),
      Port: input({ sort: 2 }),
    };
    // "type" has 0 and "remark" 1; the three entries with 2 follow by key. "Port" comes before
    // "host" because capitals sort before small letters, although it is written last in the form.
    expect(orderedEntries(form).map(([k]) => k)).toEqual(["type", "remark", "Port", "host", "user"]);
    const logic = new AddFolderSourceLogic();
    // Called directly, without opening a sheet, so no request and no navigator is needed.
    logic._processFormFields(create(storagePB.StorageFieldResponseSchema, { form }));
    expect(logic.state.typeName).toBe("SMB");
    // "type" supplies the heading and is left out of the fields, so it is not drawn as an input.
    expect(logic.state.storageFields.map((f) => f.key)).toEqual(["remark", "Port", "host", "user"]);
    // A form without "type" leaves the heading empty.
    const bare = new AddFolderSourceLogic();
    bare._processFormFields(create(storagePB.StorageFieldResponseSchema, { form: { host: input({}) } }));
    expect(bare.state.typeName).toBe("");
  });

  // The port differs from the 445 in the edit data and from the core's value, so the result shows
  // which source was used.
  const share = { name: "Den", type: "_smb._tcp", port: 1445, attributes: {}, host: null };
  it.each([
    ["an edit takes the source's value", { isEdit: true }, "port", "445"],
    ["an edit of a value the source lacks starts empty", { isEdit: true }, "user", ""],
    ["a found share gives its name", { isFindBonjour: true }, "remark", "Den"],
    ["a found share without host gives nothing", { isFindBonjour: true }, "host", ""],
    ["a found share gives its port in digits", { isFindBonjour: true }, "port", "1445"],
    ["a found share leaves other keys to the core", { isFindBonjour: true }, "user", "core"],
    ["otherwise the core's value", {}, "port", "core"],
  ])("%s", (_name, flags, key, expected) => {
    const logic = new AddFolderSourceLogic();
    // The share and the edit data are set in all rows and just the flags change. A share that is
    // present without its flag must therefore have no effect, as the last row shows.
    Object.assign(logic.state, flags, { findBonjour: share, editData: { port: 445, host: "h" } });
    // Ports are numbers in both sources but text in the form: 445 from the edit data becomes "445"
    // and 1445 from the share becomes "1445".
    expect(logic._determineFieldValue(key, input({ value: "core" }))).toBe(expected);
  });

  it("a required empty field shows 'please enter' and its label, and confirm then sends nothing", async () => {
    const { core, logic } = setup();
    logic.tapOpenCustomDialog(ADD_MODE, { currentFieldType: StorageType.StorageTypeLocal });
    await settle();
    const path = logic.state.storageFields.find((f) => f.key === "path")!;
    expect(path.isRequired).toBe(true);
    logic.onFieldChanged("path", "");
    // The form turns invalid on the change itself, before any confirm.
    expect(logic.state.isFormValid).toBe(false);
    // Confirm on a form with an error sends nothing; the message stays.
    logic.tapConfirm();
    await settle();
    expect(core.gate.requests.some((r) => r.route === R.StorageCreate)).toBe(false);
    const { fieldMessage } = await import("./folder_source/add_folder_source_rules");
    expect(fieldMessage(path, "")).toBe("请输入路径");
    // The same empty text gives no message once the field is not required, so it is the flag that
    // makes emptiness an error.
    expect(fieldMessage({ ...path, isRequired: false }, "")).toBeNull();
    logic.onFieldChanged("path", "/storage/emulated/0/Movies");
    logic.tapConfirm();
    await settle();
    expect(core.gate.requests.filter((r) => r.route === R.StorageCreate)).toHaveLength(1);
  });
});

describe("saving", () => {
  it("two quick confirms send one create; an ON source opens its folder choice with 'local'", async () => {
    const { core, logic, nav, folders } = setup();
    await Global.setInitialRoutePageType(InitialRoutePageTypeModel.homePage);
    logic.tapOpenCustomDialog(ADD_MODE, { currentFieldType: StorageType.StorageTypeLocal });
    await settle();
    logic.tapValidateForm();
    logic.tapConfirm();
    // Comes before the first confirm has settled, so the logic has to ignore it while the save is
    // under way.
    logic.tapConfirm();
    await settle();
    const created = core.gate.requests.filter((r) => r.route === R.StorageCreate);
    expect(created).toHaveLength(1);
    // The new source is found by its id, taken as the highest in the library after the save.
    const id = Math.max(...core.core.library.storages.keys());
    expect(nav.currentRoute).toBe(`/add-folders?storageId=${id}&storageType=local`);
    expect(folders.publicFolderPageOnInit).toHaveBeenCalled();
    expect(EasyLoading.showToast).toHaveBeenCalledWith("成功");
    // The sheet closed: the form and its texts are gone.
    expect(logic.state.formData).toEqual({});
    expect(logic.state.apiStatus).toBe(ApiStatus.initial);
  });

  it("in the first-run guide the first source moves the progress on and reloads no sources page", async () => {
    const { logic, folders } = setup();
    // Set before the form is opened and confirmed, because this setting changes what follows a
    // successful save.
    await Global.setInitialRoutePageType(InitialRoutePageTypeModel.guidePage);
    logic.tapOpenCustomDialog(ADD_MODE, {
      currentFieldType: StorageType.StorageTypeSamba,
      isFindBonjour: true,
      findBonjour: { name: "Den", type: "_smb._tcp", port: 445, attributes: {}, host: "127.0.0.9" },
    });
    await settle();
    // The share's port is a number and reaches the form as the text "445".
    expect(logic.state.formData).toMatchObject({ remark: "Den", host: "127.0.0.9", port: "445" });
    // The found share filled the form: the first confirm saves.
    logic.tapConfirm();
    await settle();
    expect(Global.getInitialRoutePageType()).toBe(InitialRoutePageTypeModel.userModelSuggestPage);
    // The guide moves on to its next page instead, so there is no sources page to reload.
    expect(folders.publicFolderPageOnInit).not.toHaveBeenCalled();
  });

  it("a source that is not on opens no folder choice", () => {
    const { logic, nav } = setup();
    // The source that is off goes first, so "/home" proves that nothing was pushed; after the
    // second call the route would differ anyway.
    logic.navigateToAddFolders(
      create(modelPB.StorageSchema, { id: 9, status: StorageStatus.StorageStatusOFF }),
    );
    expect(nav.currentRoute).toBe("/home");
    logic.navigateToAddFolders(
      create(modelPB.StorageSchema, { id: 9, status: StorageStatus.StorageStatusON }),
      false,
    );
    // Here the address holds the id alone, without the storageType that a newly saved local source
    // adds.
    expect(nav.currentRoute).toBe("/add-folders?storageId=9");
  });

  it("a failed create marks the status and keeps the sheet open; confirm sends again", async () => {
    const { core, logic } = setup();
    logic.tapOpenCustomDialog(ADD_MODE, { currentFieldType: StorageType.StorageTypeFTP });
    await settle();
    logic.onFieldChanged("host", "127.0.0.40");
    // Switched on after the fields have loaded, so the create is the request that fails.
    core.core.settings.unauthorized = true;
    logic.tapConfirm();
    await settle();
    expect(logic.state.apiStatus).toBe(ApiStatus.error);
    // The typed host is still there, so the second confirm can send the same form without new
    // input.
    expect(logic.state.formData.host).toBe("127.0.0.40");
    core.core.settings.unauthorized = false;
    logic.tapConfirm();
    await settle();
    // The gate counts requests and not successes, so the refused create is one of the two.
    expect(core.gate.requests.filter((r) => r.route === R.StorageCreate)).toHaveLength(2);
  });

  it.each([
    ["an empty port", "port", ""],
    ["a port that is no number", "port", "44a"],
  ])("a form with %s names the field and sends nothing", async (_name, key, text) => {
    const { core, logic } = setup();
    logic.tapOpenCustomDialog(ADD_MODE, { currentFieldType: StorageType.StorageTypeFTP });
    await settle();
    // The host is filled in so that the port is the one field left with an error.
    logic.onFieldChanged("host", "127.0.0.40");
    logic.onFieldChanged(key, text);
    logic.tapConfirm();
    await settle();
    expect(core.gate.requests.some((r) => r.route === R.StorageCreate)).toBe(false);
    expect(logic.state.fieldErrors[key]).toBe("端口填写有误");
    expect(EasyLoading.showToast).toHaveBeenCalledWith("端口填写有误");
    // The status stays initial and does not become an error, because the form was stopped before a
    // request was made.
    expect(logic.state.apiStatus).toBe(ApiStatus.initial);
  });

  it("in local mode a 'Local' form asks for the storage permission and sends even when refused", async () => {
    const { core, logic } = setup();
    const asked: string[] = [];
    // Both answers are "denied", so a create that still goes out shows that the refusal does not
    // block the save.
    installTestLayers({
      storagePermission: {
        status: async () => {
          asked.push("status");
          return "denied";
        },
        request: async () => {
          asked.push("request");
          return "denied";
        },
        externalStorageDirectories: async () => [],
      },
    });
    logic.tapOpenCustomDialog(ADD_MODE, { currentFieldType: StorageType.StorageTypeLocal });
    await settle();
    logic.tapValidateForm();
    logic.tapConfirm();
    await settle();
    // The order matters: the current status is read first, and the permission is requested because
    // that status was not granted.
    expect(asked).toEqual(["status", "request"]);
    expect(core.gate.requests.some((r) => r.route === R.StorageCreate)).toBe(true);
    asked.length = 0;
    await Global.setRequestMode(RequestMode.remote);
    logic.tapOpenCustomDialog(ADD_MODE, { currentFieldType: StorageType.StorageTypeLocal });
    await settle();
    logic.tapValidateForm();
    logic.tapConfirm();
    await settle();
    // In remote mode neither call is made, not even the status check.
    expect(asked).toEqual([]);
  });
});

describe("editing", () => {
  it.each([
    ["http://", "https://x.test", "https://x.test"],
    ["http://", "HTTPS://x.test", "https://x.test"],
    ["https://", "http://x.test/https://y", "http://x.test/y"],
  ])("scheme %s with host %s saves %s", (scheme, host, saved) => {
    expect(withScheme(scheme as "http://", host)).toBe(saved.replace(/^https?:\/\//, scheme));
  });

  it.each([
    ["https://dav.test", "https://", "dav.test"],
    ["HTTPS://dav.test", "https://", "dav.test"],
    ["http://dav.test", "http://", "dav.test"],
    ["dav.test", null, "dav.test"],
  ])("a stored host %s starts the choice at %s", (host, scheme, rest) => {
    // The scheme is found whatever its case and returned in small letters. A host without one
    // gives null, not a default, so the caller has to choose.
    expect(splitScheme(host)).toEqual({ scheme, rest });
  });

  it("an unchanged https WebDAV edit keeps its scheme, port and password, and keeps the status", async () => {
    const { core, logic, folders } = setup();
    const dav = [...core.core.library.storages.values()].find(
      (s) => s.type === StorageType.StorageTypeWebDAV,
    )!;
    // Capitals in the stored host check that the scheme is recognised and not taken for a part of
    // the host name.
    dav.host = "HTTPS://127.0.0.3";
    // A status other than on, so the request shows whether an edit carries the old status along.
    dav.status = StorageStatus.StorageStatusExpired;
    logic.tapOpenCustomDialog(EDIT_MODE, { storage: create(modelPB.StorageSchema, dav) });
    await settle();
    expect(logic.state.protocol).toBe("https://");
    // The scheme is cut off the host and kept in protocol; the form shows the bare address.
    expect(logic.state.formData).toMatchObject({ host: "127.0.0.3", port: "5005", password: dav.password });
    // An edit that nobody changed saves at the first confirm.
    logic.tapConfirm();
    await settle();
    const [sent] = core.gate.requests.filter((r) => r.route === R.StorageUpdate);
    // Protocol and host are joined again for the request, now in small letters. The port stays
    // text, and the status is the one the source had.
    expect(sent.payload.value).toMatchObject({
      id: dav.id,
      host: "https://127.0.0.3",
      port: "5005",
      status: StorageStatus.StorageStatusExpired,
    });
    expect(folders.publicFolderPageOnInit).toHaveBeenCalled();
    // The edit data goes with the sheet, so a form opened afterwards to add a source does not
    // start with these values.
    expect(logic.state.editData).toEqual({});
    expect(logic.state.formData).toEqual({});
  });

  it.each([
    ["SMB", StorageType.StorageTypeSamba],
    ["FTP", StorageType.StorageTypeFTP],
    ["SFTP", StorageType.StorageTypeSFTP],
    ["WebDAV", StorageType.StorageTypeWebDAV],
  ])(
    "an edit of a %s source saves without the keys the update does not hold; its path is shown, not editable",
    async (_kind, type) => {
      const { core, logic } = setup();
      const source = [...core.core.library.storages.values()].find((s) => s.type === type)!;
      // Built from the present remark, so the new text differs from the old one for each kind of
      // source.
      const edited = `${source.remark} edited`;
      logic.tapOpenCustomDialog(EDIT_MODE, { storage: source });
      await settle();
      expect(logic.state.storageFields.map((f) => f.key)).toContain("path");
      // The form still lists the path, but in edit mode it is locked, while the remark stays open
      // to change.
      expect(logic.isFieldReadOnly("path")).toBe(true);
      expect(logic.isFieldReadOnly("remark")).toBe(false);
      logic.onFieldChanged("remark", edited);
      logic.tapConfirm();
      await settle();
      const [sent] = core.gate.requests.filter((r) => r.route === R.StorageUpdate);
      expect(sent.payload.value).toMatchObject({ id: source.id, remark: edited });
      expect(core.core.library.storages.get(source.id)?.remark).toBe(edited);
      // The path is a field of the form that the update has no place for; leaving it out must not
      // be reported as an error on that field.
      expect(logic.state.fieldErrors).toEqual({});
      // A new source's path is typed in.
      logic.tapOpenCustomDialog(ADD_MODE, { currentFieldType: type });
      await settle();
      // The lock depends on the mode and not on the field: the same logic, reopened to add a
      // source, accepts a path.
      expect(logic.isFieldReadOnly("path")).toBe(false);
    },
  );

  it("a field reply that arrives after the sheet closed fills nothing", async () => {
    const { core, logic } = setup();
    // Holds the reply with the field descriptions, so the sheet can close while it is still
    // awaited.
    core.gate.hold(R.StorageField);
    logic.tapOpenCustomDialog(ADD_MODE, { currentFieldType: StorageType.StorageTypeFTP });
    await settle();
    logic.closeDialog();
    await settle();
    core.gate.release(R.StorageField);
    await settle();
    // The late reply belongs to a form that is gone. If it were applied, the next sheet would
    // begin with its fields.
    expect(logic.state.storageFields).toEqual([]);
    expect(logic.state.formData).toEqual({});
  });
});
