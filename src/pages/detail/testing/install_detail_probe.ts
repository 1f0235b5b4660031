import { installRenderProbe } from "../../../framework/testing/render_probe";

/** The attributes that label the detail page's parts: its sections, the title card, the floating button. */
export const DETAIL_PROBE_ATTRIBUTES = ["data-section", "data-movie-card", "data-floating-button"] as const;

// Imported first by a test file, before anything loads react-dom.
installRenderProbe(DETAIL_PROBE_ATTRIBUTES);
