/*
 * Draws a small tile that pictures a storage source type. The type is mapped to a picture name,
 * and the name looks up a colour and a label in the table. The name is also written to data-icon,
 * which lets tests tell the pictures apart.
 */
import { HardDrive } from "lucide-react";
import { modelPB } from "../../../protocol";
import styles from "./storage_icon_widget.module.css";

/** Our own source pictures: a coloured tile with the protocol's or drive's short name. */
const PICTURES = {
  "storage-local": { color: "#5e5ce6", label: null },
  "source-smb": { color: "#0a84ff", label: "SMB" },
  "source-dav": { color: "#30b0c7", label: "DAV" },
  "source-ftp": { color: "#ff9f0a", label: "FTP" },
  "source-115": { color: "#2e6be6", label: "115" },
  "source-ali": { color: "#ff6a00", label: "ALI" },
  "source-baidu": { color: "#2932e1", label: "BD" },
  "source-123": { color: "#597ef7", label: "123" },
} as const;

/**
 * Derived from the table's keys, so a new picture needs its row there before storageIconName can
 * return its name.
 */
export type StorageIconName = keyof typeof PICTURES;

/** The picture of a source type; types without one of their own take the local-storage picture. */
export function storageIconName(type: modelPB.StorageType): StorageIconName {
  switch (type) {
    case modelPB.StorageType.StorageTypeSamba:
      return "source-smb";
    case modelPB.StorageType.StorageTypeWebDAV:
      return "source-dav";
    case modelPB.StorageType.StorageTypeFTP:
      return "source-ftp";
    case modelPB.StorageType.StorageTypePan115Drive:
      return "source-115";
    case modelPB.StorageType.StorageTypeAlicloudDrive:
      return "source-ali";
    case modelPB.StorageType.StorageTypeBaiduDrive:
      return "source-baidu";
    case modelPB.StorageType.StorageTypePan123Drive:
      return "source-123";
    // Source types such as SFTP and Emby end here, as does a value this switch does not know.
    default:
      return "storage-local";
  }
}

export function StorageIconWidget({ type }: { type: modelPB.StorageType }) {
  const name = storageIconName(type);
  const picture = PICTURES[name];
  // Only local storage has a null label, so it alone shows the drive glyph. The tile is hidden
  // from screen readers, so the source's name has to come from text beside it.
  return (
    <span className={styles.icon} style={{ background: picture.color }} data-icon={name} aria-hidden="true">
      {picture.label ?? <HardDrive className={styles.glyph} />}
    </span>
  );
}
