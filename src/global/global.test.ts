import { create } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import type { RouteEntry } from "../framework/route_table";
import { GeneralMetadataSortTypeModel } from "../model/general_metadata_sort_type_model";
import { InitialRoutePageTypeModel } from "../model/initial_route_page_type_model";
import { RequestMode } from "../model/request_mode";
import { TabbarTypeModel } from "../model/tabbar_type_model";
import { MemoryCredentialStore } from "../platform/credential_store";
import { TV_FEATURE } from "../platform/device_info";
import { MemoryPreferencesBackend } from "../platform/preferences";
import { FixedDeviceInfoSource } from "../platform/testing/fixed_device_info";
import { installTestLayers } from "../platform/testing/test_platform";
import { modelPB } from "../protocol";
import { ThemeMode } from "../theme/theme_mode";
import { Global } from "./global";

let prefs: MemoryPreferencesBackend;
let secrets: MemoryCredentialStore;

async function start(stored: Record<string, string | number | boolean> = {}) {
  prefs = new MemoryPreferencesBackend(stored);
  secrets = new MemoryCredentialStore();
  await Global.init({ preferences: prefs, credentials: secrets });
}

const server = () =>
  create(modelPB.RemoteSchema, {
    id: 7,
    url: "http://192.168.1.20:8090",
    username: "anna",
    password: "s3cret-pass",
    token: "tok-123",
    group: modelPB.UserGroup.UserGroupAdmin,
    remark: "NAS",
  });

describe("Global preferences", () => {
  beforeEach(() => start());

  it("reads the defaults of a fresh installation", () => {
    expect(Global.getInitialRoutePageType()).toBe(InitialRoutePageTypeModel.guidePage);
    expect(Global.getTabbarType()).toBe(TabbarTypeModel.local);
    expect(Global.getRequestMode()).toBe(RequestMode.local);
    expect(Global.getThemeMode()).toBe(ThemeMode.system);
    expect(Global.getGeneralMetadataSortTypeMode()).toBe(GeneralMetadataSortTypeModel.releaseDateSortDesc);
    expect(Global.getRemote()).toEqual(create(modelPB.RemoteSchema));
    expect(Global.getToken()).toBe("");
    expect(Global.getIdentifierForVendorUUID()).toBe("");
    expect(Global.getPort()).toBe(0);
    expect(Global.getLocalHttpHostPort()).toBe("http://127.0.0.1:0");
    expect(Global.getReduceSeekDuration()).toBe(10);
    expect(Global.getAddSeekDuration()).toBe(10);
    expect(Global.getSubtitleRemote()).toBe(false);
    expect(Global.getIsTVDevicePalyVideoMinMemory()).toBe(true);
  });

  it.each([
    [
      "_initialRoutePageTypeModel",
      3,
      () => Global.getInitialRoutePageType(),
      InitialRoutePageTypeModel.tvPage,
    ],
    [
      "_initialRoutePageTypeModel",
      1,
      () => Global.getInitialRoutePageType(),
      InitialRoutePageTypeModel.userModelSuggestPage,
    ],
    ["_tabbar_type", 2, () => Global.getTabbarType(), TabbarTypeModel.privateCloudStorage],
    ["request_mode", 1, () => Global.getRequestMode(), RequestMode.remote],
    ["theme_mode", 2, () => Global.getThemeMode(), ThemeMode.dark],
    ["theme_mode", 1, () => Global.getThemeMode(), ThemeMode.light],
    [
      "general_metadata_sort_type_mode",
      1,
      () => Global.getGeneralMetadataSortTypeMode(),
      GeneralMetadataSortTypeModel.createTimeSortAsc,
    ],
    [
      "general_metadata_sort_type_mode",
      2,
      () => Global.getGeneralMetadataSortTypeMode(),
      GeneralMetadataSortTypeModel.voteAverageSortAsc,
    ],
    [
      "general_metadata_sort_type_mode",
      3,
      () => Global.getGeneralMetadataSortTypeMode(),
      GeneralMetadataSortTypeModel.releaseDateSortAsc,
    ],
    [
      "general_metadata_sort_type_mode",
      4,
      () => Global.getGeneralMetadataSortTypeMode(),
      GeneralMetadataSortTypeModel.createTimeSortDesc,
    ],
    [
      "general_metadata_sort_type_mode",
      5,
      () => Global.getGeneralMetadataSortTypeMode(),
      GeneralMetadataSortTypeModel.voteAverageSortDesc,
    ],
    [
      "general_metadata_sort_type_mode",
      9,
      () => Global.getGeneralMetadataSortTypeMode(),
      GeneralMetadataSortTypeModel.releaseDateSortDesc,
    ],
  ])("reads stored %s = %i", async (key, stored, read, want) => {
    await start({ [key]: stored });
    expect(read()).toBe(want);
  });

  it("stores the fixed numbers of the enum-valued keys", async () => {
    await Global.setTabbarType(TabbarTypeModel.privateCloud);
    await Global.setThemeMode(ThemeMode.dark);
    await Global.setGeneralMetadataSortTypeMode(GeneralMetadataSortTypeModel.voteAverageSortDesc);
    await Global.setInitialRoutePageType(InitialRoutePageTypeModel.homePage);
    expect(Object.fromEntries(prefs.data)).toEqual({
      _tabbar_type: 1,
      theme_mode: 2,
      general_metadata_sort_type_mode: 5,
      _initialRoutePageTypeModel: 2,
    });
  });

  it("shows a set value before the platform store has answered", async () => {
    prefs.hold();
    const ack = Global.setRequestMode(RequestMode.remote);
    expect(Global.getRequestMode()).toBe(RequestMode.remote);
    expect(prefs.data.has("request_mode")).toBe(false);
    prefs.release();
    expect(await ack).toBe(true);
    expect(prefs.data.get("request_mode")).toBe(1);
  });

  it("builds the local address from the stored port", async () => {
    await start({ port_key: 51234 });
    expect(Global.getLocalHttpHostPort()).toBe("http://127.0.0.1:51234");
  });

  it("forgets everything, secrets included, on restart", async () => {
    await Global.setRemote(server());
    await Global.setToken("login-token");
    await Global.setPort(4000);
    await Global.restart();
    expect(Global.getRemote()).toEqual(create(modelPB.RemoteSchema));
    expect(Global.getToken()).toBe("");
    expect(Global.getPort()).toBe(0);
    expect(prefs.data.size).toBe(0);
    expect(secrets.data.size).toBe(0);
  });
});

describe("Global server record and tokens", () => {
  beforeEach(() => start());

  it("round-trips the record, with its secrets only in the protected store", async () => {
    await Global.setRemote(server());
    await Global.setToken("login-token");
    expect(Global.getRemote()).toEqual(server());
    expect(Global.getToken()).toBe("login-token");

    const plain = JSON.stringify(Object.fromEntries(prefs.data));
    for (const secret of ["s3cret-pass", "tok-123", "login-token"]) expect(plain).not.toContain(secret);
    expect(JSON.parse(String(prefs.data.get("remote_key")))).toMatchObject({ id: 7, username: "anna" });
    expect(prefs.data.has("token_key")).toBe(false);
    expect([...secrets.data.values()].sort()).toEqual(["login-token", "s3cret-pass", "tok-123"]);
  });

  it("reads the secrets back after a restart of the process", async () => {
    await Global.setRemote(server());
    await Global.setToken("login-token");
    await Global.init({ preferences: prefs, credentials: secrets });
    expect(Global.getRemote()).toEqual(server());
    expect(Global.getToken()).toBe("login-token");
  });

  it("removes both parts of the record, and the token", async () => {
    await Global.setRemote(server());
    await Global.setToken("login-token");
    await Global.removeRemote();
    await Global.removeToken();
    expect(Global.getRemote()).toEqual(create(modelPB.RemoteSchema));
    expect(Global.getToken()).toBe("");
    expect(prefs.data.has("remote_key")).toBe(false);
    expect(secrets.data.size).toBe(0);
  });

  it.each([
    ["http://ann:hunter2@192.168.1.20:8090", "http://192.168.1.20:8090"],
    ["https://ann:p@ss:w0rd@nas.local/base", "https://nas.local/base"],
    ["ann:hunter2@192.168.1.20:8090", "192.168.1.20:8090"],
  ])("stores %j without its user and password, in the record and in the plain store", async (url, kept) => {
    await Global.setRemote(create(modelPB.RemoteSchema, { ...server(), url }));
    expect(Global.getRemote().url).toBe(kept);
    const plain = JSON.stringify(Object.fromEntries(prefs.data));
    for (const secret of ["ann:", "hunter2", "p@ss", "w0rd"]) expect(plain).not.toContain(secret);
    expect(plain).toContain(kept);
  });

  it("reads a stored text that is not a record as an empty record", async () => {
    await start({ remote_key: "{not json" });
    expect(Global.getRemote()).toEqual(create(modelPB.RemoteSchema));
  });
});

describe("Global start-up", () => {
  const phone: RouteEntry[] = [{ name: "/home", page: () => null }];
  const tv: RouteEntry[] = [{ name: "/home", page: () => null }];

  beforeEach(() => {
    Global.isTV = false;
    Global.imageLoaderConcurrency = 20;
    return start();
  });

  it("keeps the phone table and 20 image fetches on a phone", async () => {
    installTestLayers({ deviceInfo: new FixedDeviceInfoSource() });
    await Global.initDevice();
    await Global.initRoutes({ phone, tv });
    expect(Global.isTV).toBe(false);
    expect(Global.routes).toBe(phone);
    expect(Global.imageLoaderConcurrency).toBe(20);
    expect(prefs.log).toEqual([]);
  });

  it("on TV takes the TV table, 3 fetches, and stores homePage then tvPage", async () => {
    installTestLayers({ deviceInfo: new FixedDeviceInfoSource({ systemFeatures: [TV_FEATURE] }) });
    prefs.hold();
    await Global.initDevice();
    await Global.initRoutes({ phone, tv });
    expect(Global.isTV).toBe(true);
    expect(Global.routes).toBe(tv);
    expect(Global.imageLoaderConcurrency).toBe(3);
    expect(Global.getInitialRoutePageType()).toBe(InitialRoutePageTypeModel.tvPage);
    prefs.release();
    await Global.prefs.flush();
    expect(prefs.log).toEqual([
      { op: "set", key: "_initialRoutePageTypeModel", value: 2 },
      { op: "set", key: "_initialRoutePageTypeModel", value: 3 },
    ]);
    expect(prefs.data.get("_initialRoutePageTypeModel")).toBe(3);
  });

  it.each([
    ["a phone", [], phone],
    ["a TV", [TV_FEATURE], tv],
  ])("on %s loads only its own table when the tables are given as loaders", async (_, features, want) => {
    installTestLayers({ deviceInfo: new FixedDeviceInfoSource({ systemFeatures: features }) });
    const loaded: string[] = [];
    const loader = (name: string, table: RouteEntry[]) => async () => {
      loaded.push(name);
      return table;
    };
    await Global.initDevice();
    await Global.initRoutes({ phone: loader("phone", phone), tv: loader("tv", tv) });
    expect(Global.routes).toBe(want);
    expect(loaded).toEqual([want === tv ? "tv" : "phone"]);
  });
});
