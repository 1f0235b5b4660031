import { createRoot } from "react-dom/client";
import { applyScreenScale, appNavigator, BrowserHistoryAdapter, NavigatorView } from "./framework";

function StartPage() {
  return <main data-testid="start-page">Brenvale</main>;
}

function boot(): void {
  const root = document.documentElement;
  const scale = () => applyScreenScale(root, window.innerWidth, window.innerHeight);
  scale();
  window.addEventListener("resize", scale);
  appNavigator.setRoutes([{ name: "/home", page: StartPage }]);
  appNavigator.push("/home");
  appNavigator.attachHistory(new BrowserHistoryAdapter());
  createRoot(document.getElementById("root")!).render(
    <NavigatorView navigator={appNavigator} transitionMs={300} />,
  );
}

boot();
