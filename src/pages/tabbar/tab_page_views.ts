import { lazyPage } from "../../framework";

// The views of the tab pages behind the home, fetched when the frame first builds them (when the
// tab is first shown or once the first screen is painted) or when a route shows one: their code is
// not in the first load. Their controllers are the frame's and are made with it.

export const CollectionPage = lazyPage(
  () => import("../collection/collection_page"),
  (m) => m.CollectionPage,
);

export const FoldersSourcePage = lazyPage(
  () => import("../folders/folders_source_page"),
  (m) => m.FoldersSourcePage,
);

export const SettingPage = lazyPage(
  () => import("../me/setting_page"),
  (m) => m.SettingPage,
);
