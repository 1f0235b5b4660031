import { useLayoutEffect, useRef } from "react";
import type { ScrollController } from "./scroll_controller";

/** Refs for a page's scrolling element and its content, attached to the controller while shown. */
export function useAttachedScroll(controller: ScrollController) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    controller.attach(scroller.current, content.current);
    return () => controller.attach(null);
  }, [controller]);
  return { scroller, content };
}
