import type { CSSProperties, ReactNode } from "react";
import { dh, du } from "../../framework/screen_scaler";
import { Global } from "../../global/global";
import { tr } from "../../l10n/messages";
import { type metadataPB, modelPB } from "../../protocol";
import { textStyle, themeColor } from "../../theme/theme_vars";
import { StatusWidget } from "../status/status_storage/status_widget";
import styles from "./file_source_widget.module.css";

export interface FileSourceWidgetProps {
  fileInfo: metadataPB.MetadataDetailResponse_FileInfo;
  isSelected: boolean;
  /** Inner margin scaled by the screen width; else by its height. */
  widthScaledPadding: boolean;
  /** The fixed dark look of the player's sheets, whatever the theme. */
  darkPalette: boolean;
  /** Shown at the header's end, e.g. a `StatusViewWidget`. */
  statusView?: ReactNode;
}

const CARD_PADDING = 16;

/** The technical facts of a file, by label key, in the order shown. */
export function fileSourceRows(file: modelPB.File | undefined): [string, string][] {
  const media = file?.mediaInfo;
  return [
    ["videoDuration", media?.videoDurationStr ?? ""],
    ["videoResolution", media?.videoResolution ?? ""],
    ["fileSize", file?.sizeStr ?? ""],
    ["videoEncoding", media?.videoCodecName ?? ""],
    ["audioEncoding", media?.audioCodecName ?? ""],
    ["fileName", file?.name ?? ""],
    ["fileDirectory", file?.folderPath ?? ""],
  ];
}

/** The card of one file of a title: its source, the source's state, and the rows that have values. */
export function FileSourceWidget({
  fileInfo,
  isSelected,
  widthScaledPadding,
  darkPalette,
  statusView,
}: FileSourceWidgetProps) {
  const file = fileInfo.file;
  const background = darkPalette
    ? isSelected
      ? "#000000"
      : "#2c2c2e"
    : themeColor(isSelected ? "cardBackground" : "placeholderBackground");
  const labelColor = darkPalette
    ? isSelected
      ? "#ffffff"
      : "#c1c1c1"
    : themeColor(isSelected ? "titleText" : "textPrimary");
  const caption = textStyle("caption");
  const label: CSSProperties = { ...caption, color: labelColor };
  const value: CSSProperties = { ...caption, color: themeColor("textSecondary") };
  const storageStatus = file?.storage?.status ?? modelPB.StorageStatus.StorageStatusOFF;

  return (
    <div
      className={styles.card}
      data-selected={isSelected}
      style={{
        background,
        borderRadius: du(Global.containerBorderRadius),
        padding: widthScaledPadding ? du(CARD_PADDING) : dh(CARD_PADDING),
      }}
    >
      <div className={styles.row}>
        <span className={styles.label} style={label}>
          {tr("tabbarFileSource")}
        </span>
        <span className={styles.header}>
          <span className={styles.name} style={value}>
            {file?.storage?.remark ?? ""}
          </span>
          {storageStatus !== modelPB.StorageStatus.StorageStatusON && <StatusWidget status={storageStatus} />}
          {statusView}
        </span>
      </div>
      {fileSourceRows(file)
        .filter(([, text]) => text !== "")
        .map(([key, text]) => (
          <div className={styles.row} key={key} data-row={key}>
            <span className={styles.label} style={label}>
              {tr(key)}
            </span>
            <span className={styles.value} style={value}>
              {text}
            </span>
          </div>
        ))}
    </div>
  );
}
