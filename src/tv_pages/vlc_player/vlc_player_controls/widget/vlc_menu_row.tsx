import type { LucideIcon } from "lucide-react";
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { du } from "../../../../framework/screen_scaler";
import { TvFocusContainer } from "../../../../widgets/tv_focusable/tv_focus_container";
import { TVFocusable } from "../../../../widgets/tv_focusable/tv_focusable";
import { TvLazyRow } from "../../../detail/widgets/lazy_row/tv_lazy_row";
import {
  focusedDefaultDecoration,
  horizontalDefaultPadding,
  selectedDefaultDecoration,
  selectedDefaultTextStyle,
  titleDefaultStyle,
  unSelectedDefaultDecoration,
  unSelectedDefaultTextStyle,
} from "../../theme/menu_style";
import type { VlcPlayerControlsController } from "../vlc_player_controls_controller";
import styles from "./vlc_menu_row.module.css";

/** Focus key of item `j` of menu row `row`. */
export const menuItemFocusKey = (row: number, j: number) => `vlc-menu-${row}-${j}`;

export interface VlcMenuRowProps {
  controls: VlcPlayerControlsController;
  rowIndex: number;
  title: string;
  Icon: LucideIcon;
  count: number;
  /** The item of the current choice; -1 when none is. */
  selected: number;
  onSelect: (index: number) => void;
  renderItem: (index: number, selected: boolean) => ReactNode;
  /** A fixed item width (a CSS length) for rows of cards; labels size themselves. */
  itemWidth?: string;
  /** Builds only the cards near the view (long episode lists). */
  lazy?: boolean;
  /** Items show their own look (cards): the item frame only shows the focus. */
  plainItems?: boolean;
}

/**
 * One row of the TV player's menu, in its own focus scope: Left and Right move between its items,
 * Select chooses, Down and Up go to the next and previous rows (Up on the first row closes the menu).
 * The controller's node of the row lands on the selected item, or on the first when none is.
 */
export function VlcMenuRow(props: VlcMenuRowProps) {
  const { controls, rowIndex, title, Icon, count, selected, lazy = false, itemWidth } = props;
  const node = controls.videoMenuFocusList[rowIndex];
  const target = useRef(0);
  target.current = selected >= 0 && selected < count ? selected : 0;
  useLayoutEffect(() => {
    node?.setTarget(() => (count > 0 ? menuItemFocusKey(rowIndex, target.current) : null));
    return () => node?.setTarget(null);
  }, [node, count, rowIndex]);
  // A request made while the row was not on screen yet goes through once it is.
  useEffect(() => node?.viewReady());

  const gap = du(horizontalDefaultPadding);
  const item = (j: number) => <MenuItem key={j} {...props} index={j} />;
  return (
    <section className={styles.row} data-menu-row={rowIndex} data-menu-title={title}>
      <div className={styles.title} style={titleDefaultStyle}>
        <Icon style={{ width: du(18), height: du(18) }} />
        <span>{title}</span>
      </div>
      <TvFocusContainer focusKey={node?.debugLabel ?? `vlc-menu-row-${rowIndex}`} isFocusBoundary>
        {lazy && itemWidth ? (
          <TvLazyRow
            items={Array.from({ length: count }, (_, j) => j)}
            itemWidth={itemWidth}
            gap={gap}
            initialIndex={target.current}
            itemKey={(j) => j}
            renderItem={(j) => item(j)}
          />
        ) : (
          <div className={styles.items} style={{ gap }}>
            {Array.from({ length: count }, (_, j) => item(j))}
          </div>
        )}
      </TvFocusContainer>
    </section>
  );
}

function MenuItem({
  controls,
  rowIndex,
  selected,
  onSelect,
  renderItem,
  itemWidth,
  plainItems = false,
  index,
}: VlcMenuRowProps & { index: number }) {
  const isSelected = index === selected;
  const look: CSSProperties = plainItems
    ? { borderRadius: du(8) }
    : isSelected
      ? selectedDefaultDecoration
      : unSelectedDefaultDecoration;
  const text = isSelected ? selectedDefaultTextStyle : unSelectedDefaultTextStyle;
  return (
    <TVFocusable
      focusKey={menuItemFocusKey(rowIndex, index)}
      className={styles.item}
      style={itemWidth ? { width: itemWidth } : undefined}
      focusScale={1.05}
      focusedDecoration={{ ...look, ...focusedDefaultDecoration }}
      unfocusedDecoration={look}
      focusedTextStyle={text}
      unfocusedTextStyle={text}
      ensureVisibleAlignment={0.5}
      onSelect={() => {
        onSelect(index);
        return "handled";
      }}
      onDown={() => controls.onMenuDownKey()}
      onUp={() => (rowIndex === 0 ? controls.onRateRowUpKey() : controls.onMenuUpKey())}
    >
      <div data-menu-item={index} data-selected={isSelected}>
        {renderItem(index, isSelected)}
      </div>
    </TVFocusable>
  );
}
