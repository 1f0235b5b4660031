import { beforeEach, describe, expect, it, vi } from "vitest";
import { installInProcessCore } from "../../../devcore/testing/in_process_core";
import { Container, Navigator } from "../../framework";
import { Global } from "../../global/global";
import { InitialRoutePageTypeModel } from "../../model";
import type { AppLinks } from "../../platform/app_links";
import { WindowOutsideBrowser } from "../../platform/outside_browser";
import { installTestLayers } from "../../platform/testing/test_platform";
import { modelPB, rpcPB } from "../../protocol";
import { AddFolderSourceLogic } from "./add_folder_source_logic";
import { ADD_MODE, EDIT_MODE } from "./folder_source/add_folder_source_state";
import { FoldersLogic } from "./folders_logic";
import { foldersTestHooks, settle } from "./testing/folders_test_support";

const R = rpcPB.Route;
const { StorageType, StorageStatus } = modelPB;

// Replaces the sheet by a promise that stays pending until the close function given to onOpen is
// called. The logic thus sees a sheet that is open until it closes it, without any view being
// rendered.
vi.mock("./folder_source/add_folder_source_type", () => ({
  openAddFolderSourceDialog: (_logic: unknown, _nav: unknown, onOpen: (close: () => void) => void) =>
    new Promise<void>((closed) => onOpen(closed)),
}));

/** App links as the platform delivers them, and a "window message" road that must not count. */
function fakeAppLinks() {
  const listeners = new Set<(url: string) => void>();
  /** Links awaited now: the browser holds its link channel only while there is one. */
  const waits = { count: 0 };
  const links: AppLinks = {
    launchUrl: async () => null,
    // Returns the unsubscribe function, so the size of the set tells whether the logic still
    // listens.
    onOpen: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    awaitLink: () => {
      waits.count++;
      // Guards against a second call of the same release: the count goes from 1 to 0 and stays
      // there instead of reaching -1, which would hide another wait that is still open.
      let released = false;
      return () => {
        if (!released) waits.count--;
        released = true;
      };
    },
  };
  const deliver = (url: string) => {
    // Goes over a copy, so a listener added during the delivery does not get the link being
    // delivered.
    for (const l of [...listeners]) l(url);
  };
  return { links, deliver, listeners, waits };
}

function setup(profile?: string) {
  const core = installInProcessCore({ profile });
  const app = fakeAppLinks();
  const opened: string[] = [];
  // The layers go in before the logic is built, because the logic subscribes to app links as soon
  // as it is put in the container.
  installTestLayers({ appLinks: app.links, outsideBrowser: new WindowOutsideBrowser((u) => opened.push(u)) });
  const c = new Container();
  const nav = new Navigator(c);
  // The pages render nothing; the routes exist so that the tests can read currentRoute. Starting
  // on "/home" makes a later "/add-folders" the proof that the folder choice was opened.
  nav.setRoutes(["/home", "/add-folders"].map((name) => ({ name, page: () => null })));
  nav.push("/home");
  const folders = { publicFolderPageOnInit: vi.fn(async () => undefined) };
  // Just the reload method is stubbed, which is why the cast is needed. A test that makes the
  // logic call another method of FoldersLogic has to add it here.
  c.put(FoldersLogic, folders as unknown as FoldersLogic);
  const logic = c.put(AddFolderSourceLogic, new AddFolderSourceLogic(nav));
  // Lists the payloads sent on one route in the order they were made. The type parameter is a bare
  // cast, so a wrong shape shows up in the assertions and not in the compiler.
  const sent = <T>(route: rpcPB.Route) => core.gate.requestsOf(route).map((r) => r.payload.value as T);
  return { core, app, opened, nav, logic, folders, c, sent };
}

type Setup = ReturnType<typeof setup>;

/** Opens the form for a drive and confirms it twice (validate, then save): Route 9 and the browser. */
async function authorise(h: Setup, type = StorageType.StorageTypeAlicloudDrive, remark = "Drive") {
  h.logic.tapOpenCustomDialog(ADD_MODE, { currentFieldType: type });
  // The core's field reply has to be in before a field is changed.
  await settle();
  h.logic.onFieldChanged("remark", remark);
  h.logic.tapConfirm();
  await settle();
  return h.logic.state.authState;
}

/**
 * A null code leaves the whole parameter out, which is how these tests play a refusal. The storage
 * type in the link is fixed, whichever drive the form was opened for.
 */
const callback = (state: string, code: string | null = "the-code") =>
  `brenvaleapp://cloudDriveCallback?storageType=StorageTypeAlicloudDrive${code === null ? "" : `&code=${code}`}&state=${state}`;

foldersTestHooks();
beforeEach(() => {
  // With the home page setting a saved drive reloads the sources page, which several tests expect;
  // in the first-run guide it does not.
  void Global.setInitialRoutePageType(InitialRoutePageTypeModel.homePage);
});

describe("cloud-drive authorisation", () => {
  it("asks the core for the provider page, opens it, and a matching callback creates the drive", async () => {
    const h = setup();
    const state = await authorise(h);
    // Thirty-six characters of hex digits and dashes, the text form of a UUID.
    expect(state).toMatch(/^[0-9a-f-]{36}$/);
    const [auth] = h.sent<{ state: string; remark: string; redirectUri: string }>(
      R.StorageCloudDriveAuthAddr,
    );
    expect(auth).toMatchObject({ state, remark: "Drive" });
    expect(h.opened).toHaveLength(1);
    // The same state must be in the request to the core, in the opened page and in the logic, or
    // the callback could not be matched.
    expect(new URL(h.opened[0]).searchParams.get("state")).toBe(state);
    expect(h.logic.state.authorizationPending).toBe(true);

    h.app.deliver(callback(state));
    await settle();
    const [made] = h.sent<{ code: string; storageId: number }>(R.StorageCloudDriveCreate);
    // A storageId of 0 stands for a new drive; authorising an existing one again sends its own id.
    expect(made).toMatchObject({ code: "the-code", storageId: 0 });
    const drive = [...h.core.core.library.storages.values()].find((s) => s.remark === "Drive");
    expect(drive?.status).toBe(StorageStatus.StorageStatusON);
    expect(h.nav.currentRoute).toBe(`/add-folders?storageId=${drive?.id}`);
    expect(h.folders.publicFolderPageOnInit).toHaveBeenCalled();
    // The used state is cleared, so the same link cannot match a second time.
    expect(h.logic.state.authState).toBe("");
  });

  it.each([
    ["nothing pending", async (h: Setup) => h.app.deliver(callback("x"))],
    [
      "a wrong state",
      async (h: Setup) => {
        await authorise(h);
        // Well formed but not the pending one, so it is the comparison that turns it down and not
        // the format.
        h.app.deliver(callback("00000000-0000-4000-8000-000000000000"));
      },
    ],
    [
      "after the sheet closed",
      async (h: Setup) => {
        const state = await authorise(h);
        h.logic.closeDialog();
        await settle();
        h.app.deliver(callback(state));
      },
    ],
    [
      "no code",
      async (h: Setup) => {
        const state = await authorise(h);
        h.app.deliver(callback(state, null));
        // A refusal ends the authorisation: the same state later counts no more.
        await settle();
        h.app.deliver(callback(state));
      },
    ],
    [
      "the state of an earlier authorisation",
      async (h: Setup) => {
        const first = await authorise(h);
        h.logic.closeDialog();
        await settle();
        const second = await authorise(h);
        // Without this check the case could pass for the wrong reason: with equal states the first
        // link would be the valid one.
        expect(second).not.toBe(first);
        h.app.deliver(callback(first));
      },
    ],
  ])("sends no create with %s", async (_name, act) => {
    const h = setup();
    await act(h);
    await settle();
    // Compared with an empty list, so a failure prints the payload that was sent.
    expect(h.sent(R.StorageCloudDriveCreate)).toEqual([]);
  });

  it("acts on the first of two callbacks only", async () => {
    const h = setup();
    const state = await authorise(h);
    h.app.deliver(callback(state));
    // There is no settle between the two deliveries, so the second arrives while the create of the
    // first is still under way.
    h.app.deliver(callback(state));
    await settle();
    expect(h.sent(R.StorageCloudDriveCreate)).toHaveLength(1);
  });

  it.each([
    [StorageType.StorageTypeAlicloudDrive, "https://www.brenvale.example/cloudDriveCallback"],
    [StorageType.StorageTypePan115Drive, "https://www.brenvale.example/cloudDriveCallback"],
    [StorageType.StorageTypePan123Drive, "https://www.brenvale.example/cloudDriveCallback"],
    [StorageType.StorageTypeBaiduDrive, "brenvaleapp//cloudDriveCallback"],
  ])("redirect of %s: %s for the page, the callback page for the create", async (type, base) => {
    const h = setup();
    const state = await authorise(h, type);
    // The reverse lookup of the numeric enum gives the member's name, which both redirect
    // addresses carry as storageType.
    const name = StorageType[type];
    expect(h.sent<{ redirectUri: string }>(R.StorageCloudDriveAuthAddr)[0].redirectUri).toBe(
      `${base}?storageType=${name}`,
    );
    // The link names another type in three of the four rows, yet the create is expected to carry
    // the type the form was opened for.
    h.app.deliver(callback(state));
    await settle();
    expect(h.sent<{ redirectUri: string }>(R.StorageCloudDriveCreate)[0].redirectUri).toBe(
      `https://www.brenvale.example/cloudDriveCallback?storageType=${name}`,
    );
  });

  it("the China Mobile drive is saved by its form, without a browser", async () => {
    const h = setup();
    h.logic.tapOpenCustomDialog(ADD_MODE, { currentFieldType: StorageType.StorageTypeChinaMobileDrive });
    await settle();
    h.logic.onFieldChanged("user", "13800000000");
    h.logic.onFieldChanged("password", "pw");
    h.logic.tapConfirm();
    await settle();
    expect(h.sent(R.StorageCloudDriveAuthAddr)).toEqual([]);
    // This drive goes through the ordinary create route, as a network share does, so no state or
    // callback is involved.
    expect(h.sent(R.StorageCreate)).toHaveLength(1);
    expect(h.opened).toEqual([]);
  });

  it("a failed create in add mode is sent again on confirm, with the same code, without a browser", async () => {
    const h = setup();
    const state = await authorise(h);
    // Set after the sign-in and before the callback, so the provider page is fetched normally and
    // just the create fails.
    h.core.core.library.driveAuth.failCreate = true;
    h.app.deliver(callback(state));
    await settle();
    h.core.core.library.driveAuth.failCreate = false;
    h.logic.tapConfirm();
    await settle();
    const creates = h.sent<{ code: string; state: string }>(R.StorageCloudDriveCreate);
    expect(creates.map((r) => [r.code, r.state])).toEqual([
      ["the-code", state],
      ["the-code", state],
    ]);
    // Still one page: the second confirm reuses the code already received and does not send the
    // user through the browser again.
    expect(h.opened).toHaveLength(1);
    expect(h.nav.currentRoute).toMatch(/^\/add-folders\?storageId=\d+$/);
  });

  it.each([
    ["expired: re-authorised with its id, no folder choice", StorageStatus.StorageStatusExpired],
    ["on: edited with Route 5, no browser", StorageStatus.StorageStatusON],
  ])("a drive from its card, %s", async (_name, status) => {
    const h = setup();
    const drive = [...h.core.core.library.storages.values()].find(
      (s) => s.type === StorageType.StorageTypeAlicloudDrive,
    );
    if (!drive) throw new Error("the default library has an Alicloud drive");
    // Changes the object the core's library holds. The check of the status after the callback
    // reads that same object.
    drive.status = status;
    h.logic.tapOpenCustomDialog(EDIT_MODE, { storage: drive });
    await settle();
    h.logic.tapConfirm();
    h.logic.tapConfirm();
    await settle();
    if (status === StorageStatus.StorageStatusON) {
      // Two confirms in a row still give a single update.
      expect(h.sent(R.StorageUpdate)).toHaveLength(1);
      expect(h.sent(R.StorageCloudDriveAuthAddr)).toEqual([]);
      expect(h.opened).toEqual([]);
      return;
    }
    h.app.deliver(callback(h.logic.state.authState));
    await settle();
    expect(h.sent<{ storageId: number }>(R.StorageCloudDriveCreate)[0].storageId).toBe(drive.id);
    expect(drive.status).toBe(StorageStatus.StorageStatusON);
    expect(h.folders.publicFolderPageOnInit).toHaveBeenCalled();
    // The folder choice is opened for new drives; an existing one that was authorised again leaves
    // the user on the page they were on.
    expect(h.nav.currentRoute).toBe("/home");
  });

  it("a failed Route 9 opens nothing and leaves nothing pending", async () => {
    const h = setup();
    // The hold has to be in place before the confirm, so that the address request is still
    // unanswered when the sheet closes.
    h.core.gate.hold(R.StorageCloudDriveAuthAddr);
    h.logic.tapOpenCustomDialog(ADD_MODE, { currentFieldType: StorageType.StorageTypeAlicloudDrive });
    await settle();
    h.logic.tapConfirm();
    h.logic.tapConfirm();
    await settle();
    // Read before closing, because the value is needed to play a callback that would have matched.
    const state = h.logic.state.authState;
    // The sheet closes while the address is asked for: the late reply opens nothing.
    h.logic.closeDialog();
    await settle();
    // Lets the held reply through after the close; it must neither open the browser nor start the
    // wait again.
    h.core.gate.releaseAll();
    await settle();
    expect(h.opened).toEqual([]);
    h.app.deliver(callback(state));
    await settle();
    expect(h.logic.state.authorizationPending).toBe(false);
    expect(h.sent(R.StorageCloudDriveCreate)).toEqual([]);
  });

  it("awaits a link from the request of the provider page until the authorisation ends, and no longer", async () => {
    // The four ways an authorisation can end here. Each has to release the awaited link, or the
    // count would stay at 1.
    const ends: [string, (h: Setup, state: string) => Promise<void> | void][] = [
      ["an accepted callback", (h, state) => h.app.deliver(callback(state))],
      ["a refusal", (h, state) => h.app.deliver(callback(state, null))],
      ["the sheet closed", (h) => h.logic.closeDialog()],
      ["the controller gone", (h) => h.c.delete(AddFolderSourceLogic)],
    ];
    for (const [what, end] of ends) {
      // A fresh setup per ending, so the counter starts at 0 and no ending can profit from the one
      // before.
      const h = setup();
      // Pairing the count with the label makes a failure name the ending it happened in.
      expect([what, h.app.waits.count]).toEqual([what, 0]);
      const state = await authorise(h);
      expect([what, h.app.waits.count]).toEqual([what, 1]);
      await end(h, state);
      await settle();
      expect([what, h.app.waits.count]).toEqual([what, 0]);
    }
  });

  it("the app-link subscription lives as long as the controller", () => {
    const h = setup();
    expect(h.app.listeners.size).toBe(1);
    // Deleting the logic from the container has to run its clean-up, which takes the listener out
    // of the set.
    h.c.delete(AddFolderSourceLogic);
    expect(h.app.listeners.size).toBe(0);
  });
});
