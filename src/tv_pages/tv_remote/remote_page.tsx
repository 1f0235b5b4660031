import { Check, Cloud } from "lucide-react";
import { memo } from "react";
import { useFind, useUpdates } from "../../framework";
import { modelPB } from "../../protocol";
import { withoutUserInfo } from "../../utils/util_remote_address";
import { TvStatusRemoteWidget } from "../../widgets/status/status_remote/tv_status_remote_widget";
import { TvFocusContainer } from "../../widgets/tv_focusable/tv_focus_container";
import { TVFocusable } from "../../widgets/tv_focusable/tv_focusable";
import styles from "./remote_page.module.css";
import { TvRemoteLogic } from "./tv_remote_logic";
import { REMOTE_LIST_ID, remoteRowFocusKey } from "./tv_remote_state";

/** The "私有云" tab of the TV side menu: the add button, and the servers with the current one marked. */
export function RemotePage() {
  const logic = useFind(TvRemoteLogic);
  return (
    <div className={styles.page} data-tv-tab="remote">
      <div className={styles.cloud}>
        <Cloud className={styles.bigIcon} aria-hidden="true" />
        <div className={styles.cloudTitle}>私有云</div>
        <TVFocusable
          focusKey={logic.state.addRemoteFocusNode}
          focusScale={1.05}
          padding={12}
          borderRadius={8}
          focusedColor="#ffffff"
          unfocusedColor="rgba(255, 255, 255, 0.1)"
          enableLongPress={false}
          onSelect={() => logic.onAddRemoteSelectKey()}
          onLeft={() => {
            logic.onAddRemoteLeftKey();
          }}
        >
          <div className={styles.addButton}>添加私有云</div>
        </TVFocusable>
      </div>
      <div className={styles.gap} />
      <RemoteList logic={logic} />
    </div>
  );
}

function RemoteList({ logic }: { logic: TvRemoteLogic }) {
  useUpdates(logic, REMOTE_LIST_ID);
  const s = logic.state;
  return (
    <div className={styles.list}>
      <div className={styles.header}>私有云列表</div>
      <TvFocusContainer focusKey="tv-remote-list" className={styles.rows}>
        {s.remoteList.map((remote, i) => (
          <RemoteRow
            // Keyed by place, as the rows' focus keys are: the row after a deleted one takes its key.
            // biome-ignore lint/suspicious/noArrayIndexKey: a row's focus key is its place
            key={i}
            logic={logic}
            index={i}
            remote={remote}
            current={remote.id === s.currentId}
            focused={i === s.focusedIndex}
            status={s.remoteModeConnectStatus}
          />
        ))}
      </TvFocusContainer>
    </div>
  );
}

interface RowProps {
  logic: TvRemoteLogic;
  index: number;
  remote: modelPB.Remote;
  current: boolean;
  focused: boolean;
  status: modelPB.RemoteStatus;
}

const RemoteRow = memo(function RemoteRow({ logic, index, remote, current, focused, status }: RowProps) {
  return (
    <TVFocusable
      focusKey={remoteRowFocusKey(index)}
      focusScale={1.05}
      padding={12}
      borderRadius={8}
      focusedColor="#ffffff"
      enableLongPress={false}
      onFocus={() => logic.onListItemFocus(index)}
      onSelect={() => logic.onListItemSelectKey(index)}
      onLeft={() => {
        logic.onListItemLeftKey();
      }}
    >
      <div
        className={styles.row}
        data-remote-row={remote.id}
        data-current={current ? "true" : "false"}
        data-focused-row={focused ? "true" : "false"}
      >
        {current ? <Check className={styles.check} aria-label="当前" /> : <span className={styles.check} />}
        <div className={styles.rowTexts}>
          <div className={styles.firstLine}>
            <span className={styles.remark}>{remote.remark}</span>
            {current ? <TvStatusRemoteWidget status={status} /> : null}
          </div>
          <div className={styles.secondLine}>
            {remote.group === modelPB.UserGroup.UserGroupAdmin ? (
              <span className={styles.admin} data-admin-badge="">
                管理员
              </span>
            ) : null}
            <span className={styles.url}>{withoutUserInfo(remote.url)}</span>
          </div>
        </div>
      </div>
    </TVFocusable>
  );
});
