// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { parseLocale, setLocale } from "../../l10n/locale";
import { modelPB } from "../../protocol";
import { FileSourceCheckCardWidget } from "../file_source/file_source_check_card/file_source_check_card_widget";
import { ApiStatus } from "./api_status/api_status";
import { ApiStatusWidget } from "./api_status/api_status_widget";
import { StatusModel } from "./status_model";
import { StatusRemoteWidget } from "./status_remote/status_remote_widget";
import { TvStatusRemoteWidget } from "./status_remote/tv_status_remote_widget";
import { StatusWidget } from "./status_storage/status_widget";
import { StorageIconWidget } from "./storage_icon/storage_icon_widget";
import { StatusViewWidget } from "./view/status_view_widget";

/**
 * These are the runtime enum objects; type positions still need the modelPB prefix, because
 * destructuring does not carry the types along.
 */
const { StorageStatus, RemoteStatus, StorageType } = modelPB;

/** The pill's word, its state attribute and its colour, or null when nothing is shown. */
function pill(ui: React.ReactElement) {
  const { container } = render(ui);
  const el = container.querySelector<HTMLElement>("[data-status]");
  // The word is the last child in both kinds of pill. The TV pill sets the colour on the word
  // itself and the shared pill on the outer element, so the colour below falls back from one to
  // the other.
  const text = el?.lastElementChild as HTMLElement | null | undefined;
  const result = el
    ? { text: el.textContent, status: el.dataset.status, color: text?.style.color || el.style.color }
    : null;
  // Everything needed has been read into plain values by now. Unmounting here lets one test call
  // the helper many times without pills piling up in the document.
  cleanup();
  return result;
}

// The locale lives outside the rendered tree, so unmounting does not reset it and one test's
// language would carry over into the next.
afterEach(() => {
  cleanup();
  setLocale(null);
});

describe("status pills", () => {
  it("shows nothing at all for an empty word", () => {
    const { container } = render(<StatusViewWidget status={StatusModel.success} text="" />);
    // Skipped
    expect(container.innerHTML).toBe("");
  });

  it("translates a source's state; unknown states show no badge", () => {
    setLocale(parseLocale("zh_CN"));
    expect(pill(<StatusWidget status={StorageStatus.StorageStatusON} />)).toMatchObject({
      text: "已连接",
      status: "success",
    });
    expect(pill(<StatusWidget status={StorageStatus.StorageStatusOFF} />)).toMatchObject({
      text: "断开连接",
      status: "error",
    });
    expect(pill(<StatusWidget status={StorageStatus.StorageStatusExpired} />)).toMatchObject({
      text: "已过期",
      status: "error",
    });
    // The cast lets a number without a case of its own reach the default branch, whose null key
    // ends up as an empty word.
    expect(pill(<StatusWidget status={7 as modelPB.StorageStatus} />)).toBeNull();
  });

  it("shows no badge in English for the words that have no English text", () => {
    setLocale(parseLocale("en_US"));
    // badgeText returns an empty string for loginExpired in English before it reaches the general
    // lookup; "disconnected" is not in that set and is translated as usual.
    expect(pill(<StatusWidget status={StorageStatus.StorageStatusExpired} />)).toBeNull();
    expect(pill(<StatusWidget status={StorageStatus.StorageStatusOFF} />)).toMatchObject({
      text: "Disconnected",
    });
    // A function, not a shared element, so each call takes its own isConnected. The card's pill is
    // found by the same data-status attribute as the others.
    const card = (isConnected: boolean) => (
      <FileSourceCheckCardWidget
        storageName="NAS"
        isConnected={isConnected}
        isChecked={false}
        onTap={() => {}}
      />
    );
    expect(pill(card(false))).toBeNull();
    expect(pill(card(true))).toMatchObject({ text: "Connected" });
    // The helper renders afresh on each call, so the same card now picks up the new language: no
    // badge in English, a grey one in Chinese.
    setLocale(parseLocale("zh_CN"));
    expect(pill(card(false))).toMatchObject({ text: "未连接", status: "fail" });
  });

  it("shows a failed login in red as '登录失败' on phones and as '断开连接' on TV; TV shows 'None' as grey connecting", () => {
    setLocale(parseLocale("zh_CN"));
    const phone = (s: modelPB.RemoteStatus) => pill(<StatusRemoteWidget status={s} />);
    const tv = (s: modelPB.RemoteStatus) => pill(<TvStatusRemoteWidget status={s} />);
    expect(phone(RemoteStatus.RemoteStatusLoginFailed)).toMatchObject({ text: "登录失败", status: "error" });
    // The expected colour is the red pill's text value: 0xffff453a gives 255, 69, 58.
    expect(tv(RemoteStatus.RemoteStatusLoginFailed)).toMatchObject({
      text: "断开连接",
      color: "rgb(255, 69, 58)",
    });
    // RemoteStatusNone has no case in either mapping. The phone's default is a failure, while the
    // TV's default is the connecting word in 0xff8e8e93, which is 142, 142, 147.
    expect(phone(RemoteStatus.RemoteStatusNone)).toMatchObject({ text: "连接失败", status: "fail" });
    expect(tv(RemoteStatus.RemoteStatusNone)).toMatchObject({ text: "连接中", color: "rgb(142, 142, 147)" });
    expect(phone(RemoteStatus.RemoteStatusConnecting)).toMatchObject({
      text: "连接中",
      status: "connecting",
    });
    expect(tv(RemoteStatus.RemoteStatusConnectFailed)).toMatchObject({ text: "连接失败" });

    setLocale(parseLocale("en_US"));
    expect(phone(RemoteStatus.RemoteStatusConnecting)?.text).toBe("Connecting...");
  });

  it("shows a connection attempt's result", () => {
    const cases: [ApiStatus, string][] = [
      [ApiStatus.initial, "-"],
      [ApiStatus.loading, "加载中"],
      [ApiStatus.success, "连接成功"],
      [ApiStatus.error, "连接失败"],
    ];
    for (const [status, text] of cases) {
      const { container } = render(<ApiStatusWidget status={status} />);
      // The icons are drawn without text, so the box's whole text content equals the word exactly.
      expect(container.textContent).toBe(text);
      cleanup();
    }
  });

  it("pictures each source type, the types without a picture as local storage", () => {
    // Returns the picture's name from data-icon, read before the cleanup removes the tile.
    const icon = (type: modelPB.StorageType) => {
      const { container } = render(<StorageIconWidget type={type} />);
      const name = container.querySelector("[data-icon]")?.getAttribute("data-icon");
      cleanup();
      return name;
    };
    expect(icon(StorageType.StorageTypeSamba)).toBe("source-smb");
    expect(icon(StorageType.StorageTypePan123Drive)).toBe("source-123");
    // None of these three types has a case in storageIconName, so they all take its default.
    expect(
      [StorageType.StorageTypeSFTP, StorageType.StorageTypeEmby, StorageType.StorageTypeChinaMobileDrive].map(
        icon,
      ),
    ).toEqual(["storage-local", "storage-local", "storage-local"]);
  });
});
