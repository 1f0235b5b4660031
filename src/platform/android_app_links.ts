import { App, type AppPlugin } from "@capacitor/app";
import type { AppLinks } from "./app_links";

/** App links inside the Android host: the launch address and later opens come from the host's app plugin. */
export class AndroidHostAppLinks implements AppLinks {
  constructor(private readonly app: Pick<AppPlugin, "getLaunchUrl" | "addListener"> = App) {}

  async launchUrl(): Promise<string | null> {
    return (await this.app.getLaunchUrl())?.url || null;
  }

  onOpen(listener: (url: string) => void): () => void {
    const handle = this.app.addListener("appUrlOpen", (event) => listener(event.url));
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  /** The host delivers links without a connection of the page's own: nothing to hold. */
  awaitLink(): () => void {
    return () => {};
  }
}
