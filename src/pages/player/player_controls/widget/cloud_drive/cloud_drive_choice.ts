import type { storagePB } from "../../../../../protocol";

type VideoUrl = storagePB.StorageCloudDriveVideoFilePlayUrlResponse_VideoUrl;

/** An entry that cannot play: no address, only a description (the menu marks it "VIP"). */
export const isMembersOnly = (v: VideoUrl): boolean => v.url === "" && v.description !== "";

/** What choosing a resolution does: nothing for the one playing, a toast for a members' one, else opens it. */
export function cloudDriveChoice(
  entries: readonly VideoUrl[],
  position: number,
  selected: number,
): { kind: "none" } | { kind: "toast"; text: string } | { kind: "select"; position: number } {
  const entry = entries[position];
  if (!entry || position === selected) return { kind: "none" };
  if (isMembersOnly(entry)) return { kind: "toast", text: entry.description };
  return { kind: "select", position };
}
