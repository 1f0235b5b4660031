import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import type { modelPB } from "../../../protocol";

/** A first guess of a row's height in pixels; rows are measured once drawn (names may wrap). */
const ROW_ESTIMATE_PX = 60;
/** Rows drawn beyond each edge of the visible part. */
const OVERSCAN_ROWS = 10;

/** A listing entry's key: its path, and on cloud drives its id (names may repeat across drives' ids). */
export function fileRowKey(file: modelPB.File): string {
  return `${file.path}\u0000${file.cloudFileId}`;
}

export interface VirtualFolderRowsProps {
  count: number;
  /** The page's scroll view; rows are drawn once it is there. */
  scroller: HTMLElement | null;
  rowKey: (index: number) => string;
  row: (index: number) => ReactNode;
}

/** The rows of a directory listing, windowed: thousands of entries keep a few dozen rows in the page. */
export function VirtualFolderRows({ count, scroller, rowKey, row }: VirtualFolderRowsProps) {
  const list = useRef<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  // The rows start below whatever the scroll view shows above them (the path line), which a new
  // listing may change: read once per listing, not at every render.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `count` marks a new listing
  useLayoutEffect(() => {
    if (list.current && scroller) setMargin(list.current.offsetTop);
  }, [scroller, count]);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_ESTIMATE_PX,
    overscan: OVERSCAN_ROWS,
    scrollMargin: margin,
    getItemKey: rowKey,
    initialRect: scroller ? { width: scroller.clientWidth, height: scroller.clientHeight } : undefined,
  });
  return (
    <div
      ref={list}
      style={{ position: "relative", height: virtualizer.getTotalSize() }}
      data-folder-rows={count}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            transform: `translateY(${item.start - margin}px)`,
          }}
        >
          {row(item.index)}
        </div>
      ))}
    </div>
  );
}
