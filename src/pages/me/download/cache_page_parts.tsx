import { Ellipsis } from "lucide-react";
import { CustomBottomActionTextTypeModel } from "../../../model";
import { CustomBottomWidget } from "../../../widgets/custom_bottom/custom_bottom_widget";
import frame from "../me_page.module.css";

/** The app bar action of both copy pages: "取消" in edit mode, else the "more" sheet. */
export function CacheBarAction({
  isEdit,
  onUnEdit,
  onMore,
}: {
  isEdit: boolean;
  onUnEdit: () => void;
  onMore: () => void;
}) {
  return isEdit ? (
    <button type="button" className={frame.action} style={{ color: "#007aff" }} onClick={onUnEdit}>
      取消
    </button>
  ) : (
    <button type="button" className={frame.action} aria-label="more" data-more="" onClick={onMore}>
      <Ellipsis aria-hidden="true" />
    </button>
  );
}

export interface CacheBottomBarProps {
  isCheckedAll: boolean;
  count: number;
  actionText: string;
  onCheckAll: () => void;
  onUnCheckAll: () => void;
  onDelete: () => void;
}

/** The edit-mode bar of both copy pages: select all, the count of items and the red delete. */
export function CacheBottomBar(props: CacheBottomBarProps) {
  return (
    <div className={frame.bottom}>
      <CustomBottomWidget
        showSelectAll
        isAllChecked={props.isCheckedAll}
        onSelectAll={props.onCheckAll}
        onUnselectAll={props.onUnCheckAll}
        count={props.count}
        countText={`${props.count}项`}
        actionText={props.actionText}
        actionTextType={CustomBottomActionTextTypeModel.delete}
        onAction={props.onDelete}
        isLoading={false}
      />
    </div>
  );
}
