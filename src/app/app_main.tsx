import { createRoot } from "react-dom/client";
import { appNavigator, BrowserHistoryAdapter } from "../framework";
import { Global } from "../global/global";
import { platform } from "../platform/platform";
import { main } from "./app_start";
import { routeTables } from "./early_start";
import { MyApp } from "./my_app";
import { followRootSettings } from "./root_settings";
import { firstRouteName } from "./root_view";

void main({
  // The platform and the early fetch of the device's table come first (./app/early_start).
  tables: routeTables,
  runApp: () => {
    appNavigator.setRoutes(Global.routes);
    appNavigator.push(firstRouteName());
    appNavigator.attachHistory(new BrowserHistoryAdapter());
    // Browser tests drive the navigator and the TV video view's stand-in directly; only the test
    // build carries this handle.
    if (import.meta.env.MODE === "test")
      Object.assign(window, { brenvaleTest: { navigator: appNavigator, tvVideoView: platform.tvVideoView } });
    followRootSettings();
    createRoot(document.getElementById("root")!).render(<MyApp />);
  },
});
