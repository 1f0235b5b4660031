/*
 * Feeds hand-made pushes to the dispatcher and checks which page method received them, on phones
 * and on TV. The page targets are small classes that write into one shared list, and the classes
 * themselves serve as lookup keys. A target is reachable once its class is in `controllerKeys` and
 * an instance is in the container. Both registries outlive a test and are emptied after it. Errors
 * handed to the callback are collected apart from those thrown at the caller.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ControllerNotFoundError, container } from "../../framework";
import { Global } from "../../global/global";
import { RequestMode } from "../../model/request_mode";
import { MemoryCredentialStore } from "../../platform/credential_store";
import { MemoryPreferencesBackend } from "../../platform/preferences";
import { appMetadataPB, corepushPB, metadataPB, modelPB, tmdbMovieCollectionPB } from "../../protocol";
import { type ControllerKeys, controllerKeys, controllerMakers } from "../controller_keys";
import { dispatchCorePush } from "./core_push_dispatcher";

/** Every page target records what it was handed, as "<target>.<method>". */
const seen: string[] = [];
/**
 * An entry carries the list length or status besides the target, so comparing the whole list
 * checks the receiver, the content and the order at once.
 */
const record = (what: string) => {
  seen.push(what);
};

class Home {
  getCorePushMetadata(l: metadataPB.MetadataListResponse) {
    record(`home.metadata:${l.metadataList.length}`);
  }
  getCorePushCollection(l: tmdbMovieCollectionPB.TMDBMovieCollectionListResponse) {
    record(`home.collection:${l.collections.length}`);
  }
  /**
   * Recorded without an argument; in the table it appears only after a connected status on phones.
   */
  publicHomePageAllOnInit() {
    record("home.reload");
  }
}
class Banner {
  getSocketPushBanner(b: appMetadataPB.MetadataBannerResponse_Banner[]) {
    record(`banner:${b.length}`);
  }
}
/**
 * Has the same shape as the phone banner but must be a class of its own: the class is the
 * container key, and the prefix shows which of the two was reached.
 */
class TvBanner {
  getSocketPushBanner(b: appMetadataPB.MetadataBannerResponse_Banner[]) {
    record(`tvBanner:${b.length}`);
  }
}
class TvRows {
  getCorePushMetadata(l: metadataPB.MetadataListResponse) {
    record(`tvRows.metadata:${l.metadataList.length}`);
  }
  getCorePushCollection(l: tmdbMovieCollectionPB.TMDBMovieCollectionListResponse) {
    record(`tvRows.collection:${l.collections.length}`);
  }
}
class Statistic {
  taskStatistic() {
    record("statistic");
  }
}
class TvStatistic {
  taskStatistic() {
    record("tvStatistic");
  }
}
class Folders {
  publicRemotetoLogin() {}
  publicSetRemoteModeConnectStatus(s: modelPB.RemoteStatus) {
    record(`folders.status:${s}`);
  }
}
class TvRemote {
  publicGetRemoteModeConnectStatus(s: modelPB.RemoteStatus) {
    record(`tvRemote.status:${s}`);
  }
}

/**
 * `Required` makes the type checker ask for a class under every key, so a key added to
 * `ControllerKeys` must be added here too. The inline classes record nothing, so a call to one of
 * them would not show in `seen`.
 */
const KEYS: Required<ControllerKeys> = {
  tabbar: class {
    changeTabbarPage() {}
    changeSelectIndex() {}
  },
  folders: Folders,
  remoteSelect: class {
    tapSelectRemote() {}
    publiChangeLogin() {}
  },
  home: Home,
  bannerPoster: Banner,
  taskStatistic: Statistic,
  tvMetadataList: TvRows,
  tvBannerPoster: TvBanner,
  tvTaskStatistic: TvStatistic,
  tvRemote: TvRemote,
};

/**
 * Does both halves of a registration, the class in `controllerKeys` and an instance under that
 * class in the container. The lookup throws when either is missing.
 */
function registerAll(): void {
  Object.assign(controllerKeys, KEYS);
  for (const key of Object.values(KEYS)) container.put(key, new (key as new () => object)());
}

const list = create(metadataPB.MetadataListResponseSchema, {
  metadataList: [create(metadataPB.MetadataListResponse_MetadataListSchema)],
});
/**
 * Two entries here against one in the title list, so the records end in ":2" and ":1" and a mix-up
 * of the lists shows.
 */
const collections = create(tmdbMovieCollectionPB.TMDBMovieCollectionListResponseSchema, {
  collections: [create(modelPB.TMDBMovieCollectionSchema), create(modelPB.TMDBMovieCollectionSchema)],
});
const banner = create(appMetadataPB.MetadataBannerResponseSchema, {
  banners: [create(appMetadataPB.MetadataBannerResponse_BannerSchema)],
});
const R = corepushPB.CorePushRoute;
const Connected = modelPB.RemoteStatus.RemoteStatusConnected;
const Failed = modelPB.RemoteStatus.RemoteStatusConnectFailed;

/**
 * Without a second argument the push has a route and no payload, as when the core sends an empty
 * list; the dispatcher must still cope with it.
 */
function push(
  route: corepushPB.CorePushRoute,
  payload: corepushPB.CorePushData["payload"] = { case: undefined },
) {
  return create(corepushPB.CorePushDataSchema, { route, payload });
}

const errors: unknown[] = [];
const onError = (e: unknown) => errors.push(e);

// Empty preferences start the test afresh, so remote mode set by one table row does not carry over
// to the next.
beforeEach(async () => {
  seen.length = 0;
  errors.length = 0;
  await Global.init({
    preferences: new MemoryPreferencesBackend(),
    credentials: new MemoryCredentialStore(),
  });
});

afterEach(() => {
  container.reset();
  // The keys are deleted one by one because the dispatcher holds this same object; it cannot be
  // swapped for a new one.
  for (const k of Object.keys(controllerKeys)) delete controllerKeys[k as keyof ControllerKeys];
  delete controllerMakers.taskStatistic;
  delete controllerMakers.tvTaskStatistic;
});

describe("dispatchCorePush", () => {
  const remote = true;
  // A connection status counts only in private-cloud mode. There the connected status also reloads
  // the phone home page, after the sources page has heard it, while a failed status does not; TV
  // hears the status alone. The last four rows must reach no page in either layout.
  const pushes: [string, corepushPB.CorePushData, boolean, string[], string[]][] = [
    // name, push, remote mode, phone column, TV column
    [
      "new titles",
      push(R.MetadataList, { case: "metadataList", value: list }),
      false,
      ["home.metadata:1"],
      ["tvRows.metadata:1"],
    ],
    ["an empty push (no list)", push(R.MetadataList), false, ["home.metadata:0"], ["tvRows.metadata:0"]],
    [
      "banner content",
      push(R.AppBanner, { case: "appBanner", value: banner }),
      false,
      ["banner:1"],
      ["tvBanner:1"],
    ],
    [
      "new collections",
      push(R.TMDBMovieCollectionList, { case: "tmdbMovieCollectionList", value: collections }),
      false,
      ["home.collection:2"],
      ["tvRows.collection:2"],
    ],
    [
      "a scan refresh of any type",
      push(R.Refresh, { case: "refreshType", value: corepushPB.RefreshType.Storage }),
      false,
      ["statistic"],
      ["tvStatistic"],
    ],
    [
      "a connection status in local mode",
      push(R.RemoteModeConnectStatus, { case: "remoteModeConnectStatus", value: Connected }),
      false,
      [],
      [],
    ],
    [
      "the connected status in private-cloud mode",
      push(R.RemoteModeConnectStatus, { case: "remoteModeConnectStatus", value: Connected }),
      remote,
      [`folders.status:${Connected}`, "home.reload"],
      [`tvRemote.status:${Connected}`],
    ],
    [
      "a failed status in private-cloud mode",
      push(R.RemoteModeConnectStatus, { case: "remoteModeConnectStatus", value: Failed }),
      remote,
      [`folders.status:${Failed}`],
      [`tvRemote.status:${Failed}`],
    ],
    ["unmatched files", push(R.UnmatchedFileList), false, [], []],
    ["discovered services", push(R.Bonjour), remote, [], []],
    ["an offline-copy item", push(R.CacheItem), false, [], []],
    ["a device code", push(R.ShowRemoteDeviceCode), remote, [], []],
  ];

  // The same push is dispatched twice, first for phones and then for TV, with `seen` emptied in
  // between. Targets of both layouts are registered, so a push sent to the wrong layout is
  // recorded and fails the comparison.
  it.each(pushes)("hands %s to the right page on phones and on TV", async (_n, p, inRemote, phone, tv) => {
    if (inRemote) await Global.setRequestMode(RequestMode.remote);
    registerAll();
    dispatchCorePush(p, false, onError);
    expect(seen).toEqual(phone);
    seen.length = 0;
    dispatchCorePush(p, true, onError);
    expect(seen).toEqual(tv);
    expect(errors).toEqual([]);
  });

  // Two things can be missing: first the key, then the instance behind it. Both errors are thrown
  // to the caller and not passed to `onError`. The last call succeeds without any reset, so a
  // failed lookup is not remembered.
  it("fails where a target is not registered, and reaches it once it is", () => {
    const p = push(R.MetadataList, { case: "metadataList", value: list });
    expect(() => dispatchCorePush(p, false, onError)).toThrow(ControllerNotFoundError);
    controllerKeys.home = Home;
    expect(() => dispatchCorePush(p, false, onError)).toThrow(ControllerNotFoundError);
    container.put(Home, new Home());
    dispatchCorePush(p, false, onError);
    expect(seen).toEqual(["home.metadata:1"]);
  });

  // Here the key is filled in but no instance exists, so the first refresh calls the maker and
  // registers its result. The second finds that instance: two records, one creation.
  it("makes and registers a missing statistics controller once, then reuses it", () => {
    controllerKeys.taskStatistic = Statistic;
    let made = 0;
    controllerMakers.taskStatistic = () => {
      made++;
      return new Statistic();
    };
    dispatchCorePush(push(R.Refresh), false, onError);
    dispatchCorePush(push(R.Refresh), false, onError);
    expect(made).toBe(1);
    expect(seen).toEqual(["statistic", "statistic"]);
    expect(container.isRegistered(Statistic)).toBe(true);
  });

  // Unlike a missing target, a rejected promise from a target goes to `onError`, because the
  // dispatcher has already returned by then.
  it("reports a target's failed asynchronous work without waiting for it", async () => {
    class FailingHome extends Home {
      override getCorePushMetadata() {
        return Promise.reject(new Error("reload failed")) as never;
      }
    }
    controllerKeys.home = FailingHome;
    container.put(FailingHome, new FailingHome());
    dispatchCorePush(push(R.MetadataList), false, onError);
    // Lets the pending promise callbacks run, so that the rejection has reached `errors` before it
    // is read.
    await Promise.resolve();
    expect((errors[0] as Error).message).toBe("reload failed");
  });
});
