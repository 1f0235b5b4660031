import type { metadataPB } from "../../../../protocol";
import { FileSourceWidget } from "../../../../widgets/file_source/file_source_widget";
import styles from "../panels.module.css";

/** The source panel's content: one source card per file of the film; the current one does nothing. */
export function CustomSource({
  sources,
  currentIndex,
  onSelected,
  closePanel,
}: {
  sources: readonly metadataPB.MetadataDetailResponse_FileInfo[];
  currentIndex: number;
  onSelected: (index: number) => void;
  closePanel: () => void;
}) {
  return (
    <div className={styles.list} style={{ gap: "calc(var(--du) * 10)", paddingTop: "calc(var(--du) * 16)" }}>
      {sources.map((s, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is the film's files, in their order
          key={i}
          type="button"
          className={styles.card}
          style={{ border: 0 }}
          data-source-index={i}
          onClick={() => {
            if (i === currentIndex) return;
            onSelected(i);
            closePanel();
          }}
        >
          <FileSourceWidget
            fileInfo={s}
            isSelected={i === currentIndex}
            widthScaledPadding={false}
            darkPalette
          />
        </button>
      ))}
    </div>
  );
}
