/*
 * Builds a demo block with three groups, each in its own focus container: three buttons, a row of
 * cards and a list of settings labels. The focus keys are made from a fixed prefix and the index,
 * so a key such as kit-tv-card-2 stays the same between renders. Selecting a button or card only
 * shows a message, and the delete button asks for confirmation first; nothing is really deleted.
 */
import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { modelPB } from "../../protobuf";
import { dangerConfirmDialog } from "../dialogs/danger_confirm_dialog";
import { TvCustomCardWidget } from "../tv_custom_card/tv_custom_card_widget";
import { TvFocusContainer } from "../tv_focusable/tv_focus_container";
import { TVFocusable } from "../tv_focusable/tv_focusable";
import styles from "./kit_fixture_page.module.css";

/**
 * Each title is also its card's React key, so titles must stay distinct. The index decides the
 * subtitle: card 0 gets "2010", card 1 none, card 2 "2012", which shows cards with and without a
 * second line.
 */
const CARDS = [
  "星际穿越",
  "盗梦空间",
  "沙丘",
  "奥本海默",
  "信条",
  "敦刻尔克",
  "蝙蝠侠：黑暗骑士",
  "致命魔术",
];

/** The TV part of the fixture: rows of focusable controls and cards to drive with the arrow keys. */
export function KitFixtureTv() {
  // One empty image message is shared by all the cards, so none has picture data of its own.
  const image = create(modelPB.MetadataImageSchema, {});
  return (
    <div className={styles.tv} data-kit-section="tv-focus">
      <TvFocusContainer focusKey="kit-tv-buttons" className={styles.tvRow}>
        {["播放", "收藏", "删除"].map((label, i) => (
          <TVFocusable
            key={label}
            focusKey={`kit-tv-button-${i}`}
            autofocus={i === 0}
            padding={8}
            borderRadius={8}
            focusedColor="#ffffff"
            unfocusedColor="rgba(255, 255, 255, 0.1)"
            focusScale={1.1}
            onSelect={() => {
              // The branch compares the visible label, so renaming the button in the array above
              // without changing this string would send it to the plain toast.
              if (label === "删除") {
                dangerConfirmDialog({
                  confirmText: "确认",
                  content: "确认删除该文件源?",
                  onCancel: (close) => close(),
                  // The dialog hands over its close function and the handler has to call it; here
                  // that happens before the success message is shown.
                  onConfirm: (close) => {
                    close();
                    void EasyLoading.showSuccess("已删除");
                  },
                });
              } else {
                void EasyLoading.showToast(label);
              }
              // Returned at once in both branches, without waiting for the user's answer to the
              // dialog.
              return "handled";
            }}
          >
            <span className={styles.tvButton}>{label}</span>
          </TVFocusable>
        ))}
      </TvFocusContainer>
      <TvFocusContainer focusKey="kit-tv-cards" className={`${styles.tvRow} ${styles.tvScroll}`}>
        {CARDS.map((title, i) => (
          <TvCustomCardWidget
            key={title}
            focusKey={`kit-tv-card-${i}`}
            width={220}
            metadataImage={image}
            title={title}
            subtitle={i % 2 === 0 ? `${2010 + i}` : ""}
            isSelected={i === 0}
            onSelect={() => {
              void EasyLoading.showToast(title);
              return "handled";
            }}
          />
        ))}
      </TvFocusContainer>
      <TvFocusContainer focusKey="kit-tv-list" className={styles.tvList}>
        {["通用设置", "播放设置", "字幕设置", "关于"].map((label, i) => (
          <TVFocusable key={label} focusKey={`kit-tv-row-${i}`} padding={8} borderRadius={8} focusScale={1}>
            <span>{label}</span>
          </TVFocusable>
        ))}
      </TvFocusContainer>
    </div>
  );
}
