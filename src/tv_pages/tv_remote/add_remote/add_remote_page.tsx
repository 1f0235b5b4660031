/*
 * Draws the add-server page: a picture and title on the left, and on the right the scan state, the
 * found servers and the account login button. The page component finds the logic and passes it
 * down without subscribing to it; the header and the list each listen to their own update id, so a
 * scan starting or ending does not redraw the rows. A selection goes back to the logic, which
 * opens the form.
 */
import { Cloud, LoaderCircle } from "lucide-react";
import { useFind, useUpdates } from "../../../framework";
import { TvFocusContainer } from "../../../widgets/tv_focusable/tv_focus_container";
import { TVFocusable } from "../../../widgets/tv_focusable/tv_focusable";
import styles from "./add_remote_page.module.css";
import { AddRemotePageLogic } from "./add_remote_page_logic";
import {
  FIND_NETWORK_LIST_ID,
  foundRowFocusKey,
  PASSWORD_LOGIN_FOCUS_KEY,
  SCANNING_ID,
} from "./add_remote_page_state";

/** "/add-remote" on TV: the servers found on the network and the account login, on a dark ground. */
export function AddRemotePage() {
  // No useUpdates here: what this component draws itself does not depend on the state.
  const logic = useFind(AddRemotePageLogic);
  return (
    <div className={styles.page} data-page="add-remote">
      <div className={styles.left}>
        <Cloud className={styles.bigIcon} aria-hidden="true" />
        <div className={styles.leftTitle}>私有云</div>
      </div>
      <TvFocusContainer focusKey="tv-add-remote-column" className={styles.right}>
        <Header logic={logic} />
        <FoundList logic={logic} />
        <div className={styles.addLabel}>添加</div>
        <TVFocusable
          focusKey={PASSWORD_LOGIN_FOCUS_KEY}
          autofocus
          focusScale={1.05}
          padding={14}
          borderRadius={8}
          focusedColor="#ffffff"
          unfocusedColor="rgba(255, 255, 255, 0.1)"
          enableLongPress={false}
          onSelect={() => logic.onPasswordLoginSelectKey()}
        >
          <div className={styles.button}>账号密码</div>
        </TVFocusable>
      </TvFocusContainer>
    </div>
  );
}

/**
 * Redrawn when a scan starts and when it ends; the spinner exists only in between.
 */
function Header({ logic }: { logic: AddRemotePageLogic }) {
  useUpdates(logic, SCANNING_ID);
  return (
    <div className={styles.header}>
      <span>发现网络</span>
      {logic.state.isScanning ? (
        <LoaderCircle className={styles.spinner} data-scanning="" aria-label="扫描中" />
      ) : null}
    </div>
  );
}

/**
 * The focus key follows a row's place while the React key follows the server's name. The index
 * passed on selection points into the same list the rows are drawn from, so rows must not be
 * sorted or filtered here alone. A server without a host shows just its port, such as ":8090".
 */
function FoundList({ logic }: { logic: AddRemotePageLogic }) {
  useUpdates(logic, FIND_NETWORK_LIST_ID);
  return (
    <div className={styles.list}>
      {logic.state.findNetworkList.map((service, i) => (
        <TVFocusable
          key={service.name}
          focusKey={foundRowFocusKey(i)}
          focusScale={1.05}
          padding={12}
          borderRadius={8}
          focusedColor="#ffffff"
          unfocusedColor="rgba(255, 255, 255, 0.06)"
          enableLongPress={false}
          onSelect={() => logic.onNetworkSelectKey(i)}
        >
          <div className={styles.row} data-found-server={service.name}>
            <div className={styles.name}>{service.name}</div>
            <div className={styles.second}>
              <span className={styles.type}>{service.type}</span>
              <span>{`${service.host ?? ""}:${service.port}`}</span>
            </div>
          </div>
        </TVFocusable>
      ))}
    </div>
  );
}
