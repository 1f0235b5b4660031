import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { coreSettings } from "../../../devcore/core/core_settings";
import { frameTestSetup } from "../../../devcore/testing/frame_test_setup";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { Container } from "../../framework";
import { Global } from "../../global/global";
import { RequestMode } from "../../model";
import { modelPB, rpcPB } from "../../protocol";
import { registerTvControllerKeys } from "../../tv_routes/register_tv_controller_keys";
import { HistoryPageLogic } from "../history/history_page_logic";
import { MediaLibraryPageLogic } from "../media_library/media_library_page_logic";
import { WatchLaterPageLogic } from "../watch_later/watch_later_page_logic";
import {
  AddRemoteFormLogic,
  CONNECTING_TEXT,
  CREATE_FAILED_TEXT,
  CREATED_TEXT,
} from "./add_remote_form_logic";
import { completeUpNode, isPlainHttp, sortCodeFormFields, userFormFields } from "./add_remote_form_rules";
import { LoginType, FORM_NODES as N } from "./add_remote_form_state";
import { TvRemoteLogic } from "./tv_remote_logic";

// the tabs reach the frame and each other through the page keys that TV start-up fills in
registerTvControllerKeys();

const { UserGroup } = modelPB;
const core = frameTestSetup();
let calls: string[];

beforeEach(async () => {
  calls = [];
  await Global.restart();
  for (const m of ["show", "showSuccess", "showError", "dismiss", "showToast"] as const)
    vi.spyOn(EasyLoading, m).mockImplementation(async (text?: unknown) => {
      calls.push(
        m === "show"
          ? `show ${(text as { status?: string })?.status}`
          : `${m}${typeof text === "string" ? ` ${text}` : ""}`,
      );
    });
});
afterEach(() => vi.restoreAllMocks());

function made() {
  const c = new Container();
  const note = (name: string) => () => calls.push(name);
  c.put(TvRemoteLogic, { _initializeRemoteList: note("remoteList") } as unknown as TvRemoteLogic);
  c.put(MediaLibraryPageLogic, {
    publicMediaLibraryInit: note("library"),
  } as unknown as MediaLibraryPageLogic);
  c.put(HistoryPageLogic, { publicHistoryInit: note("history") } as unknown as HistoryPageLogic);
  c.put(WatchLaterPageLogic, { publicWatchLaterInit: note("watchLater") } as unknown as WatchLaterPageLogic);
  const logic = c.put(AddRemoteFormLogic, new AddRemoteFormLogic());
  logic.attachDialog({ close: () => calls.push("close") });
  return logic;
}

const remotes = () => [...core().core.library.remotes.values()];
const type = (logic: AddRemoteFormLogic, values: Record<string, string>) => {
  for (const [k, v] of Object.entries(values)) logic.onFieldChanged(k as never, v);
};

describe("TV server form: focus", () => {
  it.each([
    [
      "account",
      userFormFields(),
      [
        ["remark", N.url, N.usernameTab],
        ["url", N.username, N.remark],
        ["username", N.password, N.url],
        ["password", N.complete, N.username],
      ],
    ],
    [
      "short code",
      sortCodeFormFields(),
      [
        ["remark", N.url, N.codeTab],
        ["url", N.code, N.remark],
        ["code", N.complete, N.url],
      ],
    ],
  ] as const)("%s form: down and up of each field, the tab above the remark", (_n, fields, table) => {
    expect(fields.map((f) => [f.key, f.nextFocusNode, f.previousFocusNode])).toEqual(table);
  });

  it("up from 完成 reaches the last field of the form shown; validators and the http notice", () => {
    expect(completeUpNode(LoginType.usernameLogin)).toBe(N.password);
    expect(completeUpNode(LoginType.sortCodeLogin)).toBe(N.code);
    const code = sortCodeFormFields()[2];
    expect([code.validator(""), code.validator(undefined), code.validator("1")]).toEqual([
      "短码不能为空",
      "短码不能为空",
      null,
    ]);
    expect(userFormFields()[1].validator("http://")).toBeNull();
    expect([isPlainHttp("HTTP://a:1"), isPlainHttp("https://a"), isPlainHttp("a:1")]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("focus on the short-code tab switches the form and keeps remark and address", () => {
    const logic = made();
    logic.onInit();
    logic._initializeFormValues({ mode: 0, remark: "Den", url: "http://127.0.0.1:8090" });
    type(logic, { remark: "Den 2" });
    logic.onFocusLoginType(LoginType.sortCodeLogin);
    expect(logic.fields.map((f) => f.key)).toEqual(["remark", "url", "code"]);
    expect(logic.values).toEqual({ remark: "Den 2", url: "http://127.0.0.1:8090", code: "" });
    expect(logic.state.isSelectorFocused).toBe(true);
    logic.onUnFocusLoginType();
    expect(logic.state.isSelectorFocused).toBe(false);
  });
});

describe("TV server form: submit", () => {
  it("an empty field stops the submit with its message", async () => {
    const logic = made();
    logic.onInit();
    logic._initializeFormValues({ mode: 0, remark: "Den", url: "http://127.0.0.1:8090" });
    logic.onFocusLoginType(LoginType.sortCodeLogin);
    await logic.onComplete();
    expect(logic.state.errors).toEqual({ code: "短码不能为空" });
    expect(core().gate.requestsOf(rpcPB.Route.LoginByCode)).toEqual([]);
  });

  it("a create by short code with none current: overlay, mode, the server current, success, close, reloads", async () => {
    await Global.removeRemote();
    const logic = made();
    logic.onInit();
    logic._initializeFormValues({ mode: 0, remark: "Den", url: "http://127.0.0.1:8090" });
    logic.onFocusLoginType(LoginType.sortCodeLogin);
    type(logic, { code: "246810" });
    const before = remotes().length;
    await logic.onComplete();
    const created = remotes().at(-1)!;
    expect(remotes()).toHaveLength(before + 1);
    expect(created).toMatchObject({ remark: "Den", url: "http://127.0.0.1:8090", username: "admin" });
    expect(calls).toEqual([
      `show ${CONNECTING_TEXT}`,
      `showSuccess ${CREATED_TEXT}`,
      "close",
      "remoteList",
      "library",
      "history",
      "watchLater",
      "dismiss",
    ]);
    expect(Global.getRequestMode()).toBe(RequestMode.remote);
    expect(Global.getRemote().id).toBe(created.id);
    expect(Global.getToken()).toBe(created.token);
    expect(core().core.library.currentRemoteId).toBe(created.id);
  });

  it.each([
    ["admin", UserGroup.UserGroupAdmin],
    ["pip", UserGroup.UserGroupChild],
  ])("an account login as %s saves the account's group, and an edit keeps it", async (username, group) => {
    const logic = made();
    logic.onInit();
    logic._initializeFormValues({ mode: 0 });
    type(logic, {
      remark: "Attic",
      url: "http://127.0.0.9:8090",
      username,
      password: coreSettings().userPassword,
    });
    await logic.onComplete();
    const created = remotes().at(-1)!;
    expect(created).toMatchObject({ remark: "Attic", username, group });
    // The edit dialog as the row's menu opens it: the stored password is resent, no new login.
    logic._initializeFormValues({
      mode: 1,
      remoteId: created.id,
      remark: created.remark,
      url: created.url,
      username: created.username,
      storedPassword: created.password,
    });
    type(logic, { remark: "Attic 2" });
    await logic.onComplete();
    expect(core().core.library.remotes.get(created.id)).toMatchObject({ remark: "Attic 2", group });
  });

  it("a create while another server is current leaves that server and its token", async () => {
    const [home] = remotes();
    await Global.setRemote(home);
    await Global.setToken(home.token);
    const logic = made();
    logic.onInit();
    logic._initializeFormValues({ mode: 0 });
    type(logic, {
      remark: "Attic",
      url: "http://127.0.0.9:8090",
      username: "mila",
      password: coreSettings().userPassword,
    });
    await logic.onComplete();
    expect(remotes().at(-1)).toMatchObject({ remark: "Attic", username: "mila" });
    expect(Global.getRemote().id).toBe(home.id);
    expect(Global.getToken()).toBe(home.token);
  });

  it.each([LoginType.usernameLogin, LoginType.sortCodeLogin])(
    "a %s address carrying a user and password is sent and saved without them",
    async (loginType) => {
      await Global.removeRemote();
      const logic = made();
      logic.onInit();
      logic._initializeFormValues({ mode: 0, remark: "Den", url: "http://ann:hunter2@127.0.0.1:8090" });
      logic.onFocusLoginType(loginType);
      type(
        logic,
        loginType === LoginType.usernameLogin
          ? { username: "mila", password: coreSettings().userPassword }
          : { code: "246810" },
      );
      await logic.onComplete();
      expect(remotes().at(-1)?.url).toBe("http://127.0.0.1:8090");
      expect(JSON.stringify(core().gate.requests.map((r) => r.payload.value))).not.toContain("hunter2");
      expect(Global.getRemote().url).toBe("http://127.0.0.1:8090");
    },
  );

  it("a refused create says so and keeps the dialog and the mode", async () => {
    const logic = made();
    logic.onInit();
    logic._initializeFormValues({ mode: 0 });
    type(logic, { remark: "Bad", url: "ftp://nowhere", username: "u", password: "p" });
    await logic.onComplete();
    // The link takes the overlay away and toasts the core's message before the form's own notice.
    expect(calls.filter((c) => !c.startsWith("showToast"))).toEqual([
      `show ${CONNECTING_TEXT}`,
      "dismiss",
      `showError ${CREATE_FAILED_TEXT}`,
      "dismiss",
    ]);
    expect(Global.getRequestMode()).toBe(RequestMode.local);
  });

  it("a wrong short code creates nothing and keeps the dialog", async () => {
    const logic = made();
    logic.onInit();
    logic._initializeFormValues({ mode: 0, remark: "Den", url: "http://127.0.0.1:8090" });
    logic.onFocusLoginType(LoginType.sortCodeLogin);
    type(logic, { code: "000000" });
    const before = remotes().length;
    await logic.onComplete();
    expect(remotes()).toHaveLength(before);
    expect(calls).not.toContain("close");
    expect(core().gate.requestsOf(rpcPB.Route.RemoteCreate)).toEqual([]);
  });

  it.each([LoginType.usernameLogin, LoginType.sortCodeLogin])(
    "an edit (%s) updates the record by its id; an untouched password resends the stored one",
    async (loginType) => {
      const [home] = remotes();
      const logic = made();
      logic.onInit();
      logic._initializeFormValues({
        mode: 1,
        remoteId: home.id,
        remark: home.remark,
        url: home.url,
        username: home.username,
        storedPassword: home.password,
      });
      expect(logic.values.password).toBe("");
      logic.onFocusLoginType(loginType);
      type(
        logic,
        loginType === LoginType.usernameLogin ? { remark: "Renamed" } : { remark: "Renamed", code: "246810" },
      );
      await logic.onComplete();
      const [update] = core().gate.requestsOf(rpcPB.Route.RemoteUpdate);
      expect(update.payload.value).toMatchObject({ id: home.id, remark: "Renamed" });
      if (loginType === LoginType.usernameLogin)
        expect((update.payload.value as modelPB.Remote).password).toBe(home.password);
      expect(core().core.library.remotes.get(home.id)?.remark).toBe("Renamed");
      expect(calls).toEqual(["remoteList", "close"]);
    },
  );
});
