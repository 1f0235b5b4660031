// @vitest-environment jsdom

import type { MessageInitShape } from "@bufbuild/protobuf";
import { create } from "@bufbuild/protobuf";
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { parseLocale, setLocale } from "../../l10n/locale";
import { metadataPB, modelPB } from "../../protocol";
import { FileSourceWidget } from "./file_source_widget";

/**
 * The storage is written after the spread, so it replaces one given in `file`; the remark is "NAS"
 * in each case and the status is what varies.
 */
function fileInfo(file: MessageInitShape<typeof modelPB.FileSchema>, status: modelPB.StorageStatus) {
  return create(metadataPB.MetadataDetailResponse_FileInfoSchema, {
    file: create(modelPB.FileSchema, {
      ...file,
      storage: create(modelPB.StorageSchema, { remark: "NAS", status }),
    }),
  });
}

/**
 * The label keys of the rows drawn, in document order, which checks filtering and order without
 * depending on translations.
 */
const rows = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>("[data-row]")].map((r) => r.dataset.row);

afterEach(() => {
  cleanup();
  setLocale(null);
});

describe("FileSourceWidget", () => {
  it("shows no pill for a source that is on, and only the rows that have values", () => {
    setLocale(parseLocale("en_US"));
    const { container } = render(
      <FileSourceWidget
        fileInfo={fileInfo(
          { sizeStr: "1.2 GB", name: "a.mkv", folderPath: "" },
          modelPB.StorageStatus.StorageStatusON,
        )}
        isSelected={false}
        widthScaledPadding
        darkPalette={false}
      />,
    );
    // The header adds its status pill for states other than ON, and no `statusView` is passed
    // here.
    expect(container.querySelector("[data-status]")).toBeNull();
    // No media info is set, so the four media rows come out empty and are dropped along with the
    // empty folder path.
    expect(rows(container)).toEqual(["fileSize", "fileName"]);
    // Label and remark are neighbouring spans, so their texts join without a space.
    expect(container.textContent).toContain("File SourceNAS");
  });

  it("shows the source's state when it is not on, then the caller's status view", () => {
    setLocale(parseLocale("zh_CN"));
    // Resolution and video codec stay unset; the protobuf default for a string is empty, so their
    // rows are dropped.
    const media = create(modelPB.MediaInfoSchema, { videoDurationStr: "1:30:00", audioCodecName: "aac" });
    const { container } = render(
      <FileSourceWidget
        fileInfo={fileInfo({ mediaInfo: media, name: "b.mp4" }, modelPB.StorageStatus.StorageStatusOFF)}
        isSelected
        widthScaledPadding={false}
        darkPalette
        statusView={<i data-testid="extra">x</i>}
      />,
    );
    expect(container.querySelector("[data-status]")?.textContent).toBe("断开连接");
    // The `+` selector demands that the caller's view come directly after the pill, not merely
    // somewhere in the header.
    expect(container.querySelector("[data-status] + [data-testid=extra]")).not.toBeNull();
    expect(rows(container)).toEqual(["videoDuration", "audioEncoding", "fileName"]);
  });
});
