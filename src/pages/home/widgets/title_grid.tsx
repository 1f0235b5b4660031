import { create } from "@bufbuild/protobuf";
import { memo, useCallback } from "react";
import { CrossAxisCountModel } from "../../../model/ui_models";
import { modelPB } from "../../../protocol";
import {
  type CellSize,
  DeviceMode,
  ImageOverlayItem,
  MediaListItem,
  MetadataList,
  MetadataListGridTypeModel,
  MetadataListGridViewTypeModel,
} from "../../../widgets/metadata_list";

type Collection = modelPB.TMDBMovieCollection;
/** What a cell shows for a title without pictures: the placeholder. */
const NO_IMAGE = create(modelPB.MetadataImageSchema);

const noop = () => undefined;

export interface TitleGridProps {
  titles: readonly modelPB.Metadata[];
  /** On the start page: the rows below the first screen are built once it is idle. */
  buildAheadWhenIdle?: boolean;
  /** Absent: the kit's medium density for the device. */
  columns?: number;
  onTap: (index: number, title: modelPB.Metadata) => void;
}

interface TitleCardProps {
  title: modelPB.Metadata;
  index: number;
  width: number;
  onTap: (index: number, title: modelPB.Metadata) => void;
}

/**
 * One title's poster cell, built again only when its title, place, width or tap changes: a page
 * appended to the list or a scroll leaves the cards already shown as they are.
 */
const TitleCard = memo(function TitleCard({ title, index, width, onTap }: TitleCardProps) {
  return (
    <MediaListItem
      width={width}
      name={title.title}
      subtitle={title.releaseDate}
      voteAverage={title.voteAverage}
      metadataImage={title.metadataImage ?? NO_IMAGE}
      isEdit={false}
      isChecked={false}
      onTap={() => onTap(index, title)}
      onCheck={noop}
      deviceMode={DeviceMode.small}
    />
  );
});

/** A shrink-wrapped grid of title posters inside the page's scroll view. */
export function TitleGrid({ titles, columns, onTap, buildAheadWhenIdle }: TitleGridProps) {
  const itemBuilder = useCallback(
    (i: number, cell: CellSize) => <TitleCard title={titles[i]} index={i} width={cell.width} onTap={onTap} />,
    [titles, onTap],
  );
  return (
    <MetadataList
      buildAheadWhenIdle={buildAheadWhenIdle}
      buildAheadByFrame
      itemCount={titles.length}
      crossAxisCount={columns}
      gridViewType={MetadataListGridViewTypeModel.metadata}
      crossAxisCountModel={CrossAxisCountModel.medium}
      gridType={MetadataListGridTypeModel.listGrid}
      itemBuilder={itemBuilder}
    />
  );
}

export interface SeriesGridProps {
  collections: readonly Collection[];
  onTap: (collection: Collection) => void;
}

interface SeriesCardProps {
  collection: Collection;
  width: number;
  onTap: (collection: Collection) => void;
}

/** One series' cover cell, built again only when its collection, width or tap changes. */
const SeriesCard = memo(function SeriesCard({ collection, width, onTap }: SeriesCardProps) {
  return (
    <ImageOverlayItem
      width={width}
      name={collection.name}
      metadataImage={collection.MetadataImage ?? NO_IMAGE}
      onTap={() => onTap(collection)}
    />
  );
});

/** A shrink-wrapped grid of series collection covers. */
export function SeriesGrid({ collections, onTap }: SeriesGridProps) {
  const itemBuilder = useCallback(
    (i: number, cell: CellSize) => (
      <SeriesCard collection={collections[i]} width={cell.width} onTap={onTap} />
    ),
    [collections, onTap],
  );
  return (
    <MetadataList
      itemCount={collections.length}
      gridViewType={MetadataListGridViewTypeModel.tmdbCollection}
      crossAxisCountModel={CrossAxisCountModel.medium}
      gridType={MetadataListGridTypeModel.listGrid}
      itemBuilder={itemBuilder}
    />
  );
}
