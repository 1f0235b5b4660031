import { dh, du } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { SelfHeldSearchInput } from "../../../widgets/custom_search_input/custom_search_input_widget";
import styles from "../sub_detail/collection_sub_detail_page.module.css";

/** The search field under a collection page's title bar, without a clear icon; every change is sent. */
export function CollectionSearchBar({ onChanged }: { onChanged: (text: string) => void }) {
  return (
    <div
      className={styles.searchBar}
      style={{ padding: `${dh(8)} ${du(Global.containerPadding)} ${dh(12)}`, height: dh(56) }}
    >
      <SelfHeldSearchInput onChanged={onChanged} />
    </div>
  );
}
