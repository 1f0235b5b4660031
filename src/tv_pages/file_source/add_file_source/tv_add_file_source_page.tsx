/*
 * Draws the two lists from which a file source is started: the storage kinds on top and the
 * discovered shares below. Each list subscribes to its own update id, so scan results don't redraw
 * the kinds. Selecting a card in either list hands over to the logic, which opens the same form
 * with different arguments.
 */
import { FolderPlus } from "lucide-react";
import { LoadingIndicator } from "../../../common/loading_overlay/loading_indicator";
import { useFind, useUpdates } from "../../../framework";
import { StorageIconWidget } from "../../../widgets/status";
import { TvFocusContainer } from "../../../widgets/tv_focusable/tv_focus_container";
import { TVFocusable } from "../../../widgets/tv_focusable/tv_focusable";
import { kFocusedDecoration, kUnfocusedRowDecoration } from "../tv_source_decorations";
import styles from "./tv_add_file_source_page.module.css";
import { TvAddFileSourcePageLogic } from "./tv_add_file_source_page_logic";

/** The TV add-source page: the network-share kinds and the shares found, worked with the remote. */
export function TvAddFileSourcePage() {
  // The page itself subscribes to no updates; it only passes the logic on, and the two sections
  // redraw themselves.
  const logic = useFind(TvAddFileSourcePageLogic);
  return (
    <div className={styles.page} data-tv-add-file-source="">
      <div className={styles.left}>
        <FolderPlus className={styles.bigIcon} aria-hidden="true" />
        <h1 className={styles.title}>添加文件源</h1>
      </div>
      <TvFocusContainer focusKey="tv-add-file-source" className={styles.right}>
        <NetworkTypes logic={logic} />
        <FoundNetworks logic={logic} />
      </TvFocusContainer>
    </div>
  );
}

/**
 * Shared by the cards of both lists, so that they look and grow alike under the focus.
 */
const card = {
  focusScale: 1.05,
  padding: 16,
  focusedDecoration: kFocusedDecoration,
  unfocusedDecoration: kUnfocusedRowDecoration,
} as const;

function NetworkTypes({ logic }: { logic: TvAddFileSourcePageLogic }) {
  // Published once the kinds have been stored. Until then the list is empty, so the card with
  // autofocus, the first one, appears only after this update.
  useUpdates(logic, "networkShare");
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>网络共享</h2>
      <div className={styles.cards}>
        {logic.state.networkTypes.map((kind, i) => (
          <TVFocusable
            key={kind.type}
            {...card}
            autofocus={i === 0}
            onSelect={() => {
              // Only the kind is passed on, so the form opens without any share's data.
              logic.openForm(kind.type);
              return "handled";
            }}
          >
            <span className={styles.kind} data-kind={kind.typeName}>
              <StorageIconWidget type={kind.type} />
              <span>{kind.typeName}</span>
            </span>
          </TVFocusable>
        ))}
      </div>
    </section>
  );
}

function FoundNetworks({ logic }: { logic: TvAddFileSourcePageLogic }) {
  // Published when a scan starts, delivers a list, ends or fails, which keeps the spinner and the
  // cards in step with the state.
  useUpdates(logic, "findNetworkList");
  const s = logic.state;
  return (
    <section className={styles.section}>
      <div className={styles.sectionHeader}>
        <h2 className={styles.sectionTitle}>发现网络</h2>
        {s.isScanning && <LoadingIndicator />}
      </div>
      <div className={styles.cards}>
        {s.networkList.map((share, index) => (
          <TVFocusable
            key={`${share.name}\u0000${share.host ?? ""}\u0000${share.port}`}
            {...card}
            onSelect={() => {
              // Passes the position, not the share: the logic looks it up in the current
              // networkList and ignores an index that no longer has an entry.
              logic.onNetworkSelectKey(index);
              return "handled";
            }}
          >
            <span className={styles.share} data-share={share.name}>
              <span className={styles.shareName}>{share.name}</span>
              <small className={styles.shareType}>{share.type}</small>
              <small className={styles.shareAddress}>
                {share.host ?? ""}:{share.port}
              </small>
            </span>
          </TVFocusable>
        ))}
      </div>
    </section>
  );
}
