/*
 * Maps an entry's file type to an icon with its colours and size, and draws it scaled to the
 * screen.
 */
import { FileText, Folder, Subtitles } from "lucide-react";
import { du } from "../../../../framework/screen_scaler";
import { modelPB } from "../../../../protocol";

/** The picture of an entry's kind and its size in design units; none for an unknown kind. */
export function folderTypePicture(fileType: modelPB.FileType) {
  switch (fileType) {
    case modelPB.FileType.FileTypeDir:
      return { name: "folder-icon", Icon: Folder, width: 40, height: 36, color: "#f5b83d", fill: "#f9cd63" };
    case modelPB.FileType.FileTypeSubtitle:
      return {
        name: "subtitle-file",
        Icon: Subtitles,
        width: 40,
        height: 36,
        color: "#0a84ff",
        fill: "none",
      };
    // Videos share the plain file's picture, so the two look alike in a listing.
    case modelPB.FileType.FileTypeVideo:
    case modelPB.FileType.FileTypeFile:
      return { name: "unknown-file", Icon: FileText, width: 38, height: 30, color: "#8e8e93", fill: "none" };
    // Null tells the widget to draw nothing; the list row still keeps the gap that follows the
    // icon.
    default:
      return null;
  }
}

export function FolderTypeItemWidget({ fileType }: { fileType: modelPB.FileType }) {
  const picture = folderTypePicture(fileType);
  if (!picture) return null;
  // JSX treats a lowercase tag as an HTML element, so the component needs a capitalised name.
  const { Icon } = picture;
  return (
    <Icon
      data-file-type={picture.name}
      aria-hidden="true"
      color={picture.color}
      fill={picture.fill}
      strokeWidth={1.5}
      style={{ flex: "none", width: du(picture.width), height: du(picture.height) }}
    />
  );
}
