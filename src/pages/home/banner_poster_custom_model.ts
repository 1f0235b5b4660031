import { create } from "@bufbuild/protobuf";
import { modelPB } from "../../protocol";

/** One looping movement of a column copy: vertical offsets in pixels, one cycle's length in ms. */
export interface ColumnAnimation {
  from: number;
  to: number;
  durationMs: number;
}

/** A running animation the wall can stop (a Web Animation, or a test's fake). */
export interface AnimationHandle {
  cancel(): void;
}

/** The wall of one banner group: its columns, their movements and the animations playing them. */
export class BannerPosterCustomModel {
  /** Titles of each column copy: copies 2c and 2c+1 show column c. */
  columns: modelPB.Metadata[][] = [];
  /** The live animations of this group's copies, started by the view. */
  controllers: AnimationHandle[] = [];
  /** The movement of each column copy. */
  animations: ColumnAnimation[] = [];
  rows = 4;
  isSingle = false;
  singleMetadata: modelPB.Metadata = create(modelPB.MetadataSchema);
}
