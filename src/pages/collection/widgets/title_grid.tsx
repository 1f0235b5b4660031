/*
 * Draws the two parts of a collection page that show a selection: the poster grid and the bar
 * below it. Both read one TitleSelection and keep no state of their own; a check goes back to the
 * owner by index, a tap by title. The owner has to change the selection and render again before a
 * new mark or count shows.
 */
import { create } from "@bufbuild/protobuf";
import { tr } from "../../../l10n";
import { CrossAxisCountModel, CustomBottomActionTextTypeModel } from "../../../model/ui_models";
import { modelPB } from "../../../protocol";
import { CustomBottomWidget } from "../../../widgets/custom_bottom/custom_bottom_widget";
import { MediaListItem, MetadataList, MetadataListGridViewTypeModel } from "../../../widgets/metadata_list";
import styles from "../collection_pages.module.css";
import type { TitleSelection } from "./title_selection";

/**
 * One shared blank image for titles whose optional image is unset, so no new message is built per
 * cell on each render.
 */
const EMPTY_IMAGE = create(modelPB.MetadataImageSchema);

/** The poster grid of a collection page: release date under the name, a check box while marking. */
export function TitleGrid({
  selection,
  isEdit,
  onCheck,
  onTap,
}: {
  selection: TitleSelection;
  isEdit: boolean;
  /**
   * Gets the position in `metadataList`, which is also the position of the title's mark in
   * `checkedList`.
   */
  onCheck: (index: number) => void;
  onTap: (title: modelPB.Metadata) => void;
}) {
  const titles = selection.metadataList;
  return (
    <MetadataList
      itemCount={titles.length}
      gridViewType={MetadataListGridViewTypeModel.metadata}
      crossAxisCountModel={CrossAxisCountModel.medium}
      itemBuilder={(i, cell) => (
        <MediaListItem
          name={titles[i].title}
          subtitle={titles[i].releaseDate}
          voteAverage={titles[i].voteAverage}
          metadataImage={titles[i].metadataImage ?? EMPTY_IMAGE}
          width={cell.width}
          isEdit={isEdit}
          isChecked={selection.checkedList[i]?.isChecked ?? false}
          onCheck={() => onCheck(i)}
          onTap={() => onTap(titles[i])}
        />
      )}
    />
  );
}

/** The bar over a collection page's lower edge: select-all, the count ("3项"), one action. */
export function SelectionBar({
  selection,
  isAllChecked,
  onSelectAll,
  onUnselectAll,
  actionText,
  onAction,
}: {
  selection: TitleSelection;
  /**
   * Comes from the caller and is not derived here, so it has to be kept in step with
   * `selectedList`.
   */
  isAllChecked: boolean;
  onSelectAll: () => void;
  onUnselectAll: () => void;
  actionText: string;
  onAction: () => void;
}) {
  const count = selection.selectedList.length;
  return (
    <div className={styles.bottom}>
      <CustomBottomWidget
        showSelectAll
        isAllChecked={isAllChecked}
        onSelectAll={onSelectAll}
        onUnselectAll={onUnselectAll}
        count={count}
        countText={`${count}${tr("item")}`}
        actionText={actionText}
        actionTextType={CustomBottomActionTextTypeModel.create}
        onAction={onAction}
        isLoading={false}
      />
    </div>
  );
}
