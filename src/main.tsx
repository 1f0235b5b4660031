// The platform and the early fetch of the device's route table come first.
import "./app/early_start";
import { createRoot } from "react-dom/client";
import { main } from "./app/app_start";
import { logging, routeTables } from "./app/early_start";
import { MyApp } from "./app/my_app";
import { followRootSettings } from "./app/root_settings";
import { firstRouteName } from "./app/root_view";
import { appNavigator, BrowserHistoryAdapter } from "./framework";
import { Global } from "./global/global";
import { platform } from "./platform/platform";

void main({
  // Its fetch of the device's table has already started.
  tables: routeTables,
  logging,
  runApp: () => {
    // The texts' language first: the first route's controllers may look texts up as they are made.
    followRootSettings();
    appNavigator.setRoutes(Global.routes);
    appNavigator.push(firstRouteName());
    appNavigator.attachHistory(new BrowserHistoryAdapter());
    // Browser tests drive the navigator and the TV video view's stand-in directly; only the test
    // build carries this handle.
    if (import.meta.env.MODE === "test")
      Object.assign(window, { brenvaleTest: { navigator: appNavigator, tvVideoView: platform.tvVideoView } });
    createRoot(document.getElementById("root")!).render(<MyApp />);
  },
});
