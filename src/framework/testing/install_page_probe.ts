import { installRenderProbe } from "./render_probe";

/** The attributes that name the frames' parts: tab pages, TV pages, routes and TV focus nodes. */
export const PAGE_PROBE_ATTRIBUTES = ["data-tab", "data-tv-page", "data-route", "data-focus-key"] as const;

// Imported first by a test file, before anything loads react-dom.
installRenderProbe(PAGE_PROBE_ATTRIBUTES);
