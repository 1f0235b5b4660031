import { create } from "@bufbuild/protobuf";
import { CrossAxisCountModel } from "../../../model/ui_models";
import { modelPB } from "../../../protocol";
import {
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

/** A shrink-wrapped grid of title posters inside the page's scroll view. */
export function TitleGrid({ titles, columns, onTap, buildAheadWhenIdle }: TitleGridProps) {
  return (
    <MetadataList
      buildAheadWhenIdle={buildAheadWhenIdle}
      itemCount={titles.length}
      crossAxisCount={columns}
      gridViewType={MetadataListGridViewTypeModel.metadata}
      crossAxisCountModel={CrossAxisCountModel.medium}
      gridType={MetadataListGridTypeModel.listGrid}
      itemBuilder={(i, cell) => {
        const m = titles[i];
        return (
          <MediaListItem
            width={cell.width}
            name={m.title}
            subtitle={m.releaseDate}
            voteAverage={m.voteAverage}
            metadataImage={m.metadataImage ?? NO_IMAGE}
            isEdit={false}
            isChecked={false}
            onTap={() => onTap(i, m)}
            onCheck={noop}
            deviceMode={DeviceMode.small}
          />
        );
      }}
    />
  );
}

export interface SeriesGridProps {
  collections: readonly Collection[];
  onTap: (collection: Collection) => void;
}

/** A shrink-wrapped grid of series collection covers. */
export function SeriesGrid({ collections, onTap }: SeriesGridProps) {
  return (
    <MetadataList
      itemCount={collections.length}
      gridViewType={MetadataListGridViewTypeModel.tmdbCollection}
      crossAxisCountModel={CrossAxisCountModel.medium}
      gridType={MetadataListGridTypeModel.listGrid}
      itemBuilder={(i, cell) => {
        const c = collections[i];
        return (
          <ImageOverlayItem
            width={cell.width}
            name={c.name}
            metadataImage={c.MetadataImage ?? NO_IMAGE}
            onTap={() => onTap(c)}
          />
        );
      }}
    />
  );
}
