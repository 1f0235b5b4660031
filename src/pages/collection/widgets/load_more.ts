import { dhPx } from "../../../framework/screen_scaler";
import type { Debounce } from "../../../utils/debounce";
import type { ScrollController } from "../../../widgets/scroll_controller/scroll_controller";

/** The next page loads when the end is this near (design heights). */
export const LOAD_MORE_DISTANCE = 200;

/**
 * A paged list's scroll listener: the distance to the end is taken at each scroll, and 500 ms after
 * the last one (the shared debounce) `load` runs when it was near the end and `canLoad` still holds
 * (no load running, more may come, the page still open). The listener also hears the list change
 * size; while nothing could load it leaves the debounce alone, so that the grid emptied by a search
 * does not replace the search's own pending load.
 */
export function loadMoreListener(
  controller: ScrollController,
  debounce: Debounce,
  canLoad: () => boolean,
  load: () => void,
): () => void {
  return () => {
    if (!canLoad()) return;
    const remaining = controller.maxScrollExtent - controller.offset;
    debounce.run(() => {
      if (remaining < dhPx(LOAD_MORE_DISTANCE) && canLoad()) load();
    });
  };
}

/**
 * The scroll set-up of a paged page's controller: the `loadMoreListener` it exposes, attached to the
 * page's scroll controller by `attach` (at the controller's start) and removed by `detach` (at its
 * close), which also disposes the scroll controller.
 */
export class LoadMoreScroll {
  readonly listener: () => void;
  private unlisten: (() => void) | null = null;

  constructor(
    private readonly controller: ScrollController,
    debounce: Debounce,
    canLoad: () => boolean,
    load: () => void,
  ) {
    this.listener = loadMoreListener(controller, debounce, canLoad, load);
  }

  attach(): void {
    this.unlisten = this.controller.addListener(this.listener);
  }

  detach(): void {
    this.unlisten?.();
    this.controller.dispose();
  }
}
