import { type CSSProperties, type ReactNode, useCallback, useLayoutEffect, useMemo, useState } from "react";
import { Global } from "../../global/global";
import { CustomSizeModel, DirectionModel } from "../../model/ui_models";
import type { appImagesPB, modelPB } from "../../protocol";
import { imageUrlKey } from "./cache_image_keys";
import { CacheImageMode, CacheImageStatus } from "./cache_image_mode";
import { CacheImagePlaceholder } from "./cache_image_placeholder";
import { CacheImageService } from "./cache_image_service";
import styles from "./cache_image_widget.module.css";
import type { HeldAddress } from "./image_file_urls";
import { scrollAwareLoading } from "./scroll_aware_loading";
import { WidgetVisibility } from "./widget_visibility";

/** How the picture fills the view. */
export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

/** A length: a number is CSS pixels, a text any CSS length (e.g. `du(120)`). */
export type ViewLength = number | string;

export interface CacheImageWidgetProps {
  /** The image URL; when absent, `metadataImage` and `imageUrlType` are resolved by the host. */
  url?: string;
  metadataImage?: modelPB.MetadataImage;
  imageUrlType?: appImagesPB.ImageUrlType;
  /** Width limit in pixels, sent to the core. */
  maxWidth?: number;
  /** Absent: fills the parent's width. */
  width?: ViewLength;
  height?: ViewLength;
  fit?: BoxFit;
  /** CSS position of the picture in the view, e.g. "center", "top center". */
  alignment?: string;
  placeholderDirection?: DirectionModel;
  placeholderSize?: CustomSizeModel;
  /** Shown while loading instead of the shimmer. */
  loadingIndicator?: ReactNode;
  showLoading?: boolean;
  mode?: CacheImageMode;
  className?: string;
}

export const DEFAULT_IMAGE_MAX_WIDTH = 500;
/** Low filter quality on TV: Chromium scales pictures of this rendering with its cheap filter. */
const TV_IMAGE_RENDERING = "-webkit-optimize-contrast" as CSSProperties["imageRendering"];

const OBJECT_FIT: Record<BoxFit, CSSProperties["objectFit"]> = {
  fill: "fill",
  contain: "contain",
  cover: "cover",
  fitWidth: undefined,
  fitHeight: undefined,
  none: "none",
  scaleDown: "scale-down",
};

/** fitWidth and fitHeight fill one side and place the other by the alignment, clipped by the box. */
function oneSideFit(fit: BoxFit, alignment: string): CSSProperties {
  if (fit !== "fitWidth" && fit !== "fitHeight") return {};
  const words = alignment.split(/\s+/);
  const place = (start: string, end: string) =>
    words.includes(start) ? "flex-start" : words.includes(end) ? "flex-end" : "center";
  return fit === "fitWidth"
    ? { display: "flex", flexDirection: "column", justifyContent: place("top", "bottom") }
    : { display: "flex", flexDirection: "row", justifyContent: place("left", "right") };
}

/**
 * The picture's inline style: only what differs from the browser's defaults (fill, centred), so a
 * grid of posters of the default fit gives its pictures no inline style to parse and style each.
 */
function pictureStyle(fit: BoxFit, alignment: string): CSSProperties | undefined {
  const style: CSSProperties = {};
  if (fit !== "fill") style.objectFit = OBJECT_FIT[fit];
  if (alignment !== "center") style.objectPosition = alignment;
  if (Global.isTV) style.imageRendering = TV_IMAGE_RENDERING;
  return Object.keys(style).length > 0 ? style : undefined;
}

interface ViewState {
  status: CacheImageStatus;
  src: string | null;
}

const LOADING: ViewState = { status: CacheImageStatus.loading, src: null };
const FAILED: ViewState = { status: CacheImageStatus.error, src: null };

/**
 * A cached picture of a URL or of an image reference: loading shimmer (not on TV), the picture, or
 * the placeholder when there is none. It loads again only when what it shows changes; a load it
 * started runs on after it is gone and fills the caches.
 */
export function CacheImageWidget({
  url,
  metadataImage,
  imageUrlType,
  maxWidth = DEFAULT_IMAGE_MAX_WIDTH,
  width,
  height,
  fit = "fill",
  alignment = "center",
  placeholderDirection = DirectionModel.vertical,
  placeholderSize = CustomSizeModel.medium,
  loadingIndicator,
  showLoading = true,
  mode = CacheImageMode.compress,
  className,
}: CacheImageWidgetProps) {
  const [view, setView] = useState<ViewState>(LOADING);
  // Tells the loader queue whether this view is shown, so fetches of shown views go first.
  const [visibility] = useState(() => new WidgetVisibility());
  const followOnScreen = useCallback(
    (element: HTMLDivElement | null) => {
      if (element) return visibility.observe(element);
    },
    [visibility],
  );
  const imageKey = useMemo(
    () =>
      url === undefined && metadataImage && imageUrlType !== undefined
        ? imageUrlKey(metadataImage, imageUrlType)
        : "",
    [url, metadataImage, imageUrlType],
  );

  /** Starts this view's load; answers what stops it. */
  const start = () => {
    let alive = true;
    // The address shown, held until the view goes or shows another picture.
    let held: HeldAddress | null = null;
    setView(LOADING);
    visibility.setMounted(true);
    const service = CacheImageService.instance;
    const load = async () => {
      const target = url ?? (await service.getImageUrl(metadataImage, imageUrlType));
      if (!target) return alive && setView(FAILED);
      const path = await service.loadImage(maxWidth, mode, target, visibility);
      if (!alive) return;
      if (!path) return setView(FAILED);
      const shown = await service.fileUrls.show(path).catch(() => null);
      if (!alive) return shown?.letGo();
      held = shown;
      setView(shown ? { status: CacheImageStatus.success, src: shown.src } : FAILED);
    };
    // A view passed in a fling asks for nothing; one still here when the scroll slows loads then.
    const scroll = service.hasPictureAtHand(url, metadataImage, imageUrlType, maxWidth, mode)
      ? null
      : scrollAwareLoading();
    let drop = () => {};
    if (scroll) drop = scroll.whenSettled(() => void load());
    else void load();
    return () => {
      alive = false;
      drop();
      held?.letGo();
      visibility.setMounted(false);
    };
  };
  // The load starts as soon as the view is in the page, before it is first painted: the views of
  // one commit look for their files, or ask the host in one batch, while that paint is drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the reference is read through its key
  useLayoutEffect(() => start(), [url, imageKey, maxWidth, mode]);

  const box: CSSProperties = { width: width ?? "100%", height: height ?? "100%" };
  const placeholder = (shimmer: boolean) => (
    <CacheImagePlaceholder
      direction={placeholderDirection}
      size={placeholderSize}
      style={box}
      shimmer={shimmer}
      ref={followOnScreen}
    />
  );

  if (view.status === CacheImageStatus.success && view.src) {
    const fitClass = fit === "fitWidth" ? styles.fitWidth : fit === "fitHeight" ? styles.fitHeight : "";
    return (
      <div
        className={[styles.box, className].filter(Boolean).join(" ")}
        style={{ ...box, height: height ?? "auto", ...oneSideFit(fit, alignment) }}
      >
        <img
          className={`${styles.picture} ${fitClass}`}
          src={view.src}
          alt=""
          decoding="async"
          draggable={false}
          data-cache-image="picture"
          style={pictureStyle(fit, alignment)}
          onError={() => setView(FAILED)}
        />
      </div>
    );
  }
  if (view.status === CacheImageStatus.error || Global.isTV) return placeholder(false);
  if (!showLoading) return null;
  if (loadingIndicator !== undefined) return <>{loadingIndicator}</>;
  return placeholder(true);
}
