import { beforeEach, describe, expect, it, vi } from "vitest";
import { coreSettings } from "../../../../../devcore/core/core_settings";
import { appNavigator, container } from "../../../../framework";
import { Global } from "../../../../global/global";
import { InitialRoutePageTypeModel, RequestMode, TabbarTypeModel } from "../../../../model";
import { MemoryCredentialStore } from "../../../../platform/credential_store";
import { platform } from "../../../../platform/platform";
import { MemoryPreferencesBackend } from "../../../../platform/preferences";
import { modelPB, rpcPB } from "../../../../protocol";
import { FoldersLogic } from "../../../folders/folders_logic";
import { RemoteQrCodeModel } from "../../qr_scanner/remote_qr_code_model";
import { remotePagesTestSetup, settle, stackPaths } from "../../testing/remote_test_support";
import { AddRemoteLogic } from "./add_remote_logic";

/** The stand-in server checks the password of its users. */
const USER_PASSWORD = coreSettings().userPassword;

import { ACCOUNT_TAB, CODE_TAB, EDIT_REMOTE_STEP } from "./add_remote_state";

const core = remotePagesTestSetup();
const LOGIN_CODE = "246810";

const stack = stackPaths;

/** The app outside the guide with the given pages over the frame; the dialog's controller is the frame's. */
async function openApp(...pages: string[]): Promise<AddRemoteLogic> {
  void appNavigator.push("/home");
  for (const p of pages) void appNavigator.push(p);
  return container.findFor("current", AddRemoteLogic);
}

function type(logic: AddRemoteLogic, values: Record<string, string>): void {
  for (const [name, text] of Object.entries(values))
    if (logic.state.selectedTab === CODE_TAB) logic.onCodeFieldChanged(name, text);
    else logic.onAccountFieldChanged(name, text);
}

function remotesAt(url: string): modelPB.Remote[] {
  return [...core().core.library.remotes.values()].filter((r) => r.url === url);
}

describe("the server dialog's forms", () => {
  it("opens blank and invalid; 'done' sends nothing until every field holds text", async () => {
    const logic = await openApp("/remote-bonjour");
    const saves = () =>
      core().gate.requests.filter(
        (r) => r.route === rpcPB.Route.RemoteCreate || r.route === rpcPB.Route.LoginByCode,
      ).length;
    logic.tapCustomDialog();
    expect(stack().at(-1)).toBe("custom-dialog");
    expect(logic.state.formValid).toBe(false);
    await logic.tapConfirm();
    await settle();
    expect(saves()).toBe(0);
    type(logic, { remark: "Den", url: "10.0.0.5:8090", username: "admin" });
    expect(logic.state.formValid).toBe(false);
    type(logic, { password: "p" });
    expect(logic.state.formValid).toBe(true);
  });

  it("fills a found server's remark and address and keeps 'done' inert until a keystroke", async () => {
    const logic = await openApp("/remote-bonjour");
    logic.tapCustomDialog({
      isFindBonjour: true,
      findBonjour: { name: "Den NAS", type: "_brenvale._tcp", host: "10.0.0.7", port: 8090, attributes: {} },
    });
    expect(logic.state.accountValues).toMatchObject({ remark: "Den NAS", url: "10.0.0.7:8090" });
    expect(logic.state.scheme).toBe("http://");
    expect(logic.state.addressOrigin).toBe("discovery");
    expect(logic.state.formValid).toBe(false);
  });

  it("carries remark and address across tabs; each form keeps its own secret; 'done' follows the secret", async () => {
    const logic = await openApp("/remote-bonjour");
    logic.tapCustomDialog();
    type(logic, { remark: "Den", url: "https://10.0.0.5", username: "ann", password: "pw" });
    logic.tapSelectTab(CODE_TAB);
    expect(logic.state.codeValues).toEqual({ remark: "Den", url: "10.0.0.5", code: "" });
    expect(logic.state.formValid).toBe(false);
    type(logic, { code: "1234567" });
    // The short code stops at six characters.
    expect(logic.state.codeValues.code).toBe("123456");
    logic.tapSelectTab(ACCOUNT_TAB);
    expect(logic.state.accountValues).toEqual({
      remark: "Den",
      url: "10.0.0.5",
      username: "ann",
      password: "pw",
    });
    // Username and password alone enable "done" right after the switch.
    expect(logic.state.formValid).toBe(true);
    logic.onAccountFieldChanged("remark", "");
    expect(logic.state.formValid).toBe(false);
    logic.tapSelectTab(CODE_TAB);
    expect(logic.state.codeValues.code).toBe("123456");
    expect(logic.state.formValid).toBe(true);
  });

  it("saves a typed scheme's address with the chosen scheme only", async () => {
    const logic = await openApp("/remote-bonjour");
    logic.tapCustomDialog();
    logic.tapSelectedProtocol("https://");
    type(logic, { remark: "Den", url: "HTTP://127.0.0.9:8090", username: "admin", password: USER_PASSWORD });
    await logic.tapConfirm();
    await settle();
    expect(remotesAt("https://127.0.0.9:8090")).toHaveLength(1);
  });
});

describe("opening", () => {
  it("a second opening replaces the open sheet: one sheet with the newer pre-fill", async () => {
    const logic = await openApp("/remote-bonjour");
    logic.tapCustomDialog();
    logic.onAccountFieldChanged("remark", "typed");
    logic.tapCustomDialog({
      isFindBonjour: true,
      findBonjour: { name: "Den", type: "_brenvale._tcp", host: "10.0.0.7", port: 1, attributes: {} },
    });
    await settle();
    expect(stack().filter((p) => p === "custom-dialog")).toHaveLength(1);
    expect(logic.state.accountValues.remark).toBe("Den");
    logic.closeDialog();
    await settle();
    expect(stack().at(-1)).toBe("/remote-bonjour");
    expect(logic.state.accountValues.remark).toBe("");
  });
});

describe("saving", () => {
  it("an add from the discovery page: private-cloud mode, the new server current on the sources tab, the pages of the add closed", async () => {
    const logic = await openApp("/remote-bonjour");
    logic.tapCustomDialog();
    type(logic, { remark: "Den", url: "127.0.0.9:8090", username: "admin", password: USER_PASSWORD });
    // Fast repeated taps make one record.
    await Promise.all([logic.tapConfirm(), logic.tapConfirm(), logic.tapConfirm()]);
    await settle();
    const [saved] = remotesAt("http://127.0.0.9:8090");
    expect(remotesAt("http://127.0.0.9:8090")).toHaveLength(1);
    expect(stack()).toEqual(["/home"]);
    expect(Global.getRequestMode()).toBe(RequestMode.remote);
    expect(Global.getRemote().id).toBe(saved.id);
    expect(Global.getToken()).toBe(saved.token);
    expect(saved.token).not.toBe("");
    expect(core().core.library.currentRemoteId).toBe(saved.id);
    const folders = container.findFor("frame", FoldersLogic);
    expect(folders.state.currentRemoteId).toBe(saved.id);
    expect(folders.state.remoteList.map((r) => r.id)).toContain(saved.id);
  });

  it.each([
    ["admin", modelPB.UserGroup.UserGroupAdmin, TabbarTypeModel.privateCloudStorage],
    ["pip", modelPB.UserGroup.UserGroupChild, TabbarTypeModel.privateCloud],
  ])(
    "an account login as %s: the row's record has the account's group, which picks the tab layout, also after an edit",
    async (username, group, tabbar) => {
      const logic = await openApp("/remote-bonjour");
      logic.tapCustomDialog();
      type(logic, { remark: "Den", url: "127.0.0.9:8090", username, password: USER_PASSWORD });
      await logic.tapConfirm();
      await settle();
      const folders = container.findFor("frame", FoldersLogic);
      const row = () => folders.state.remoteList.find((r) => r.url === "http://127.0.0.9:8090");
      expect(row()?.group).toBe(group);
      expect(Global.getTabbarType()).toBe(tabbar);
      // An edit of the row with its password as it is: no new login, the account stays.
      logic.tapCustomDialog({ currentStep: EDIT_REMOTE_STEP, remote: row() });
      type(logic, { remark: "Den 2" });
      await logic.tapConfirm();
      await settle();
      expect(row()).toMatchObject({ remark: "Den 2", group });
      expect(Global.getTabbarType()).toBe(tabbar);
    },
  );

  it("a short-code login from a QR code logs in, saves the login's account and closes the discovery page", async () => {
    const logic = await openApp("/remote-bonjour");
    logic.tapCustomDialog({
      isQrcode: true,
      remoteQrCode: new RemoteQrCodeModel("Den", "https://127.0.0.9:8090", LOGIN_CODE),
    });
    expect(logic.state.selectedTab).toBe(CODE_TAB);
    // The payload's scheme becomes the choice, so the code goes where the QR code says.
    expect(logic.state.scheme).toBe("https://");
    expect(logic.state.addressOrigin).toBe("qrCode");
    await logic.tapConfirm();
    await settle();
    const [saved] = remotesAt("https://127.0.0.9:8090");
    expect(saved).toMatchObject({
      remark: "Den",
      username: "admin",
      group: modelPB.UserGroup.UserGroupAdmin,
    });
    expect(stack()).toEqual(["/home"]);
  });

  it("an https edit stays https; an edit from a row closes only the dialog", async () => {
    const logic = await openApp();
    const cabin = [...core().core.library.remotes.values()].find((r) => r.url.startsWith("https://"))!;
    logic.tapCustomDialog({ currentStep: EDIT_REMOTE_STEP, remote: cabin });
    expect(logic.state.accountValues.url).toBe(cabin.url.replace("https://", ""));
    expect(logic.state.scheme).toBe("https://");
    expect(logic.state.formValid).toBe(true);
    type(logic, { remark: "Cabin 2" });
    await logic.tapConfirm();
    await settle();
    expect(core().core.library.remotes.get(cabin.id)).toMatchObject({ remark: "Cabin 2", url: cabin.url });
    expect(stack()).toEqual(["/home"]);
  });

  it("a re-login over a detail page closes the dialog and leaves the user's pages", async () => {
    const logic = await openApp("/detail");
    const stored = [...core().core.library.remotes.values()][0];
    await Global.setRemote(stored);
    logic.tapCustomDialog({ currentStep: EDIT_REMOTE_STEP, remote: Global.getRemote() });
    await logic.tapConfirm();
    await settle();
    expect(stack()).toEqual(["/home", "/detail"]);
  });

  it("a refused save leaves the dialog open with its texts; a second 'done' sends again", async () => {
    const logic = await openApp("/remote-bonjour");
    logic.tapCustomDialog();
    type(logic, { remark: "Den", url: "bad host name", username: "admin", password: USER_PASSWORD });
    await logic.tapConfirm();
    await settle();
    expect(stack().at(-1)).toBe("custom-dialog");
    expect(logic.state.status).toBe("initial");
    expect(logic.state.accountValues.remark).toBe("Den");
    const creates = () => core().gate.requests.filter((r) => r.route === rpcPB.Route.RemoteCreate).length;
    const before = creates();
    await logic.tapConfirm();
    expect(creates()).toBe(before + 1);
  });

  it.each([
    ["an account create", rpcPB.Route.RemoteCreate, ACCOUNT_TAB],
    ["a short-code login", rpcPB.Route.LoginByCode, CODE_TAB],
    ["an edit", rpcPB.Route.RemoteUpdate, ACCOUNT_TAB],
  ])(
    "%s whose reply comes after the sheet was closed saves nothing further and navigates nothing",
    async (_, route, tab) => {
      const logic = await openApp("/remote-bonjour");
      const [home] = core().core.library.remotes.values();
      if (route === rpcPB.Route.RemoteUpdate)
        logic.tapCustomDialog({ currentStep: EDIT_REMOTE_STEP, remote: home });
      else logic.tapCustomDialog();
      logic.tapSelectTab(tab);
      if (route !== rpcPB.Route.RemoteUpdate)
        type(logic, {
          remark: "Den",
          url: "127.0.0.9:8090",
          username: "ann",
          password: "x",
          code: LOGIN_CODE,
        });
      core().gate.hold(route);
      const confirm = logic.tapConfirm();
      await settle();
      // One request at a time: a second "done" meanwhile sends nothing.
      await logic.tapConfirm();
      expect(core().gate.requestsOf(route)).toHaveLength(1);
      logic.closeDialog();
      await settle();
      expect(stack()).toEqual(["/home", "/remote-bonjour"]);
      core().gate.release(route);
      await confirm;
      await settle();
      expect(stack()).toEqual(["/home", "/remote-bonjour"]);
      expect(Global.getRemote().id).toBe(0);
      expect(Global.getRequestMode()).toBe(RequestMode.local);
      if (route === rpcPB.Route.LoginByCode)
        expect(core().gate.requestsOf(rpcPB.Route.RemoteCreate)).toEqual([]);
    },
  );

  it.each([
    ["a working core", false],
    ["a core that cannot switch servers", true],
  ])("during the guide with %s ends the guide on '/home' alone", async (_, fail) => {
    core().core.settings.failSetRemoteId = fail;
    await Global.setInitialRoutePageType(InitialRoutePageTypeModel.guidePage);
    void appNavigator.push("/welcome");
    void appNavigator.push("/user-mode-suggest");
    void appNavigator.push("/remote-bonjour");
    const logic = container.findFor("current", AddRemoteLogic);
    logic.tapCustomDialog();
    logic.tapSelectTab(CODE_TAB);
    type(logic, { remark: "Den", url: "127.0.0.9:8090", code: LOGIN_CODE });
    await logic.tapConfirm();
    await settle();
    expect(stack()).toEqual(["/home"]);
    expect(Global.getInitialRoutePageType()).toBe(InitialRoutePageTypeModel.homePage);
    expect(Global.getTabbarType()).toBe(TabbarTypeModel.privateCloudStorage);
    expect(Global.getRemote().url).toBe("http://127.0.0.9:8090");
    expect(Global.getToken()).not.toBe("");
  });
});

describe("what the dialog shows, stores and says", () => {
  let prefs: MemoryPreferencesBackend;
  let credentials: MemoryCredentialStore;
  beforeEach(async () => {
    prefs = new MemoryPreferencesBackend();
    credentials = new MemoryCredentialStore();
    await Global.init({ preferences: prefs, credentials });
    await Global.setInitialRoutePageType(InitialRoutePageTypeModel.homePage);
  });
  const plain = () => JSON.stringify(Object.fromEntries(prefs.data));

  it("a short-code login's server is current with its token only in the protected store, and its row shows the host's status of it", async () => {
    const logic = await openApp("/remote-bonjour");
    const folders = container.findFor("frame", FoldersLogic);
    const asked: string[] = [];
    const invoke = platform.hostChannel.invokeMethod.bind(platform.hostChannel);
    vi.spyOn(platform.hostChannel, "invokeMethod").mockImplementation((method, args) => {
      if (method !== "request") asked.push(method);
      return invoke(method, args);
    });
    logic.tapCustomDialog({
      isQrcode: true,
      remoteQrCode: new RemoteQrCodeModel("Den", "127.0.0.9:8090", LOGIN_CODE),
    });
    await logic.tapConfirm();
    await settle();
    const [saved] = remotesAt("http://127.0.0.9:8090");
    expect(Global.getRemote().id).toBe(saved.id);
    expect(folders.state.currentRemoteId).toBe(saved.id);
    // The status is asked before the host hears the server, and again once it has it.
    const order = asked.filter((m) => m === "getRemoteModeConnectStatus" || m === "setRemoteId");
    expect(order).toEqual(["getRemoteModeConnectStatus", "setRemoteId", "getRemoteModeConnectStatus"]);
    expect(folders.state.remoteModeConnectStatus).toBe(modelPB.RemoteStatus.RemoteStatusConnected);
    expect(saved.token).not.toBe("");
    expect(Global.getToken()).toBe(saved.token);
    expect(plain()).not.toContain(saved.token);
    expect([...credentials.data.values()]).toContain(saved.token);
  });

  it.each([
    [
      "the account form",
      ACCOUNT_TAB,
      { remark: "Den", url: "bad host name", username: "ann", password: "x" },
    ],
    ["the short-code form", CODE_TAB, { remark: "Den", url: "127.0.0.9:8090", code: "000000" }],
  ])("a refused save in %s leaves the address field as typed, without the scheme", async (_, tab, typed) => {
    const logic = await openApp("/remote-bonjour");
    logic.tapCustomDialog();
    logic.tapSelectTab(tab);
    type(logic, typed);
    await logic.tapConfirm();
    await settle();
    expect(stack().at(-1)).toBe("custom-dialog");
    const fields = tab === CODE_TAB ? logic.state.codeFields : logic.state.accountFields;
    const values = tab === CODE_TAB ? logic.state.codeValues : logic.state.accountValues;
    expect(values.url).toBe(typed.url);
    expect(fields.find((f) => f.name === "url")?.value).toBe(typed.url);
  });

  it.each([
    [
      "a found server",
      {
        isFindBonjour: true,
        findBonjour: {
          name: "Den",
          type: "_brenvale._tcp",
          host: "ann:hunter2@127.0.0.9",
          port: 8090,
          attributes: {},
        },
      },
    ],
    [
      "a QR code",
      {
        isQrcode: true,
        remoteQrCode: new RemoteQrCodeModel("Den", "http://ann:hunter2@127.0.0.9:8090", LOGIN_CODE),
      },
    ],
  ])("%s whose address carries a user and password is shown and saved without them", async (_, opening) => {
    const logic = await openApp("/remote-bonjour");
    logic.tapCustomDialog(opening);
    const values = logic.state.selectedTab === CODE_TAB ? logic.state.codeValues : logic.state.accountValues;
    expect(values.url).toBe("127.0.0.9:8090");
    type(logic, logic.state.selectedTab === CODE_TAB ? {} : { username: "admin", password: USER_PASSWORD });
    await logic.tapConfirm();
    await settle();
    expect(remotesAt("http://127.0.0.9:8090")).toHaveLength(1);
    expect(Global.getRemote().url).toBe("http://127.0.0.9:8090");
    expect(plain()).not.toContain("hunter2");
    expect(plain()).not.toContain("ann:");
    expect([...core().core.library.remotes.values()].map((r) => r.url).join()).not.toContain("hunter2");
  });

  it("a QR code's fields keep the limits of typed ones: 99 characters, a six-digit code", async () => {
    const logic = await openApp("/remote-bonjour");
    logic.tapCustomDialog({
      isQrcode: true,
      remoteQrCode: new RemoteQrCodeModel("R".repeat(120), `${"h".repeat(120)}:8090`, "1234567890"),
    });
    expect(logic.state.codeValues.remark).toHaveLength(99);
    expect(logic.state.codeValues.url).toHaveLength(99);
    expect(logic.state.codeValues.code).toBe("123456");
    expect(logic.state.codeFields.find((f) => f.name === "code")?.value).toBe("123456");
  });

  it.each([
    ["typed, http, no secret yet", false, () => {}],
    ["typed, http, a password", true, (l: AddRemoteLogic) => l.onAccountFieldChanged("password", "x")],
    [
      "typed, https, a password",
      false,
      (l: AddRemoteLogic) => {
        l.tapSelectedProtocol("https://");
        l.onAccountFieldChanged("password", "x");
      },
    ],
    [
      "typed, http, a short code",
      true,
      (l: AddRemoteLogic) => {
        l.tapSelectTab(CODE_TAB);
        l.onCodeFieldChanged("code", "1");
      },
    ],
    [
      "found on the network, http",
      true,
      (l: AddRemoteLogic) =>
        l.tapCustomDialog({
          isFindBonjour: true,
          findBonjour: { name: "D", type: "_brenvale._tcp", host: "10.0.0.7", port: 1, attributes: {} },
        }),
    ],
  ])("the plain-http warning, %s: shown %s", async (_, shown, act) => {
    const logic = await openApp("/remote-bonjour");
    logic.tapSelectedProtocol("http://");
    logic.tapCustomDialog();
    act(logic);
    expect(logic.showsPlainHttpWarning).toBe(shown);
  });
});
