import { createRoot } from "react-dom/client";
import { main } from "./app/app_start";
import { MyApp } from "./app/my_app";
import { followRootSettings } from "./app/root_settings";
import { firstRouteName } from "./app/root_view";
import { appNavigator, BrowserHistoryAdapter } from "./framework";
import { Global } from "./global/global";
import { buildPlatform } from "./platform/android_host_platform";
import { installPlatform, platform } from "./platform/platform";

// Every platform layer is chosen once, here: the Android host's inside the host, else the browser's.
installPlatform(buildPlatform());

void main({
  // Each device fetches its own table (with its pages' controllers), never the other's.
  tables: {
    phone: () => import("./routes/phone_routes_entry").then((m) => m.loadPhoneRoutes()),
    tv: () => import("./tv_routes/tv_routes_entry").then((m) => m.loadTvRoutes()),
  },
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
