import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, vi } from "vitest";
import type { CoreLibrary } from "../../../../devcore/core/core_library";
import { frameTestSetup } from "../../../../devcore/testing/frame_test_setup";
import { type InProcessCore, installInProcessCore } from "../../../../devcore/testing/in_process_core";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, container, type Key, type RouteEntry } from "../../../framework";
import { Global } from "../../../global/global";
import { SubCollectionRuleModel } from "../../../model/sub_collection_rule_model";
import { MemoryCredentialStore } from "../../../platform/credential_store";
import { MemoryPreferencesBackend } from "../../../platform/preferences";
import { modelPB } from "../../../protocol";
import type { ScrollController } from "../../../widgets/scroll_controller/scroll_controller";
import {
  CollectionBinding,
  CollectionDetailRouteBinding,
  CollectionSubDetailRouteBinding,
} from "../collection_binding";
import { CollectionCustomBinding } from "../custom/collection_custom_binding";
import { CollectionFilmlistAwardsItemsBinding } from "../filmlist_awards_items/collection_filmlist_awards_items_binding";
import { CollectionFilmlistItemsBinding } from "../filmlist_items/collection_filmlist_items_binding";
import { CollectionFoldersLogicBinding } from "../folders/collection_folders_logic_binding";

const NoView = () => null;

/** The collection routes as the phone table binds them, with views left out. */
export function collectionRoutes(): RouteEntry[] {
  return [
    { name: "/home", page: NoView, bindings: [CollectionBinding] },
    {
      name: "/collection/sub-detail",
      page: NoView,
      bindings: [CollectionBinding, CollectionSubDetailRouteBinding],
    },
    { name: "/collection/detail", page: NoView, bindings: [CollectionBinding, CollectionDetailRouteBinding] },
    { name: "/collection/metadata", page: NoView, bindings: [CollectionBinding] },
    { name: "/collection/recommend-detail", page: NoView, bindings: [CollectionBinding] },
    { name: "/collection/folders", page: NoView, bindings: [CollectionFoldersLogicBinding] },
    { name: "/collection/collection-custom", page: NoView, bindings: [CollectionCustomBinding] },
    {
      name: "/collection/filmlist-items",
      page: NoView,
      bindings: [CollectionFilmlistItemsBinding],
    },
    {
      name: "/collection/filmlist-awards-items",
      page: NoView,
      bindings: [CollectionFilmlistAwardsItemsBinding],
    },
    { name: "/detail", page: NoView },
  ];
}

import { recordNotices, settle } from "../../detail/testing/detail_stack_test_support";

export { recordNotices, settle } from "../../detail/testing/detail_stack_test_support";

/** Adds user lists named "List N" (ids as given, or the next free ones), each with the given titles. */
export function addUserLists(
  lib: CoreLibrary,
  count: number,
  { ids, titles = [] }: { ids?: number[]; titles?: number[] } = {},
): modelPB.Collection[] {
  const made: modelPB.Collection[] = [];
  for (let i = 0; i < count; i++) {
    const id = ids?.[i] ?? lib.nextId++;
    const collection = create(modelPB.CollectionSchema, {
      id,
      name: `List ${i + 1}`,
      collectionType: modelPB.CollectionType.CollectionTypeUserDefined,
      collectionRuleType: modelPB.CollectionRuleType.CollectionRuleTypeMetadata,
    });
    lib.collections.set(id, { collection, metadataIds: [...titles], folderIds: [], subIds: [] });
    made.push(collection);
  }
  return made;
}

/** Drops every collection of a kind from the library. */
export function dropCollections(lib: CoreLibrary, type: modelPB.CollectionType): void {
  for (const [id, r] of lib.collections) if (r.collection.collectionType === type) lib.collections.delete(id);
}

/** A core of this profile, the app's navigator over the collection routes, "/home" pushed. */
export function collectionStack(profile?: string) {
  const core: InProcessCore = installInProcessCore({ profile });
  const nav = appNavigator;
  nav.reset();
  container.reset();
  nav.setRoutes(collectionRoutes());
  nav.push("/home");
  const home = nav.entries[0].id;
  /** The controller the frame's chain holds. */
  const frame = <T>(key: Key<T>): T => container.find(key, undefined, home);
  /** The controller the top page's chain holds. */
  const top = <T>(key: Key<T>): T => container.findFor("current", key);
  const lib = core.core.library;
  return { core, lib, nav, frame, top, home };
}

/** Pushes the items page of one of the user's lists, to be managed, as its card opens it. */
export function pushUserListItems(nav: typeof appNavigator, list: modelPB.Collection): void {
  nav.push("/collection/sub-detail", {
    arguments: {
      title: list.name,
      collectionType: modelPB.CollectionType.CollectionTypeUserDefined,
      collectionId: list.id,
      subCollectionRule: SubCollectionRuleModel.operateManage,
    },
  });
}

export async function resetCollectionStack(): Promise<void> {
  vi.restoreAllMocks();
  appNavigator.reset();
  container.reset();
  await EasyLoading.dismiss({ animation: false });
}

/** The set-up of the collection pages' tests, called once at the top of a file: a fresh core per
 * test, settings in memory, the overlay's notices recorded (read them through the returned getter). */
export function collectionTestSetup(): () => string[] {
  frameTestSetup();
  let notices: string[] = [];
  beforeEach(async () => {
    await Global.init({
      preferences: new MemoryPreferencesBackend(),
      credentials: new MemoryCredentialStore(),
    });
    notices = recordNotices();
  });
  afterEach(resetCollectionStack);
  return () => notices;
}

/** Scrolls a page's list to its end and lets the shared debounce run. */
export async function scrollToEnd(controller: ScrollController): Promise<void> {
  vi.useFakeTimers();
  try {
    controller.setPosition(4950, 5000);
    await vi.advanceTimersByTimeAsync(600);
  } finally {
    vi.useRealTimers();
  }
  await settle();
}
