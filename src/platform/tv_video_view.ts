/** The host's view type of the TV video view. */
export const TV_VIDEO_VIEW_TYPE = "vlc_video_view";

/** The per-view channel of view `id`: "vlc_video_view_" and the id in decimal. */
export function tvVideoViewChannelName(id: number): string {
  return `${TV_VIDEO_VIEW_TYPE}_${id}`;
}

/** What the view sends to the app; the app answers every call with no result. */
export type TvVideoViewCallHandler = (method: string, args: unknown) => void | Promise<void>;

/**
 * One per-view method channel. Calls go both ways: the app's calls are asynchronous and fail with
 * a `PlatformError` carrying the host's message; the view's calls reach the installed handler.
 */
export interface TvVideoViewChannel {
  readonly name: string;
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
  setMethodCallHandler(handler: TvVideoViewCallHandler | null): void;
}

/** The creation parameters of a view, as the standard message codec carries them. */
export interface TvVideoViewParams {
  url: string;
}

/**
 * The host's TV video view: it decodes and draws the video under the page's overlay, where the
 * page gives it a box, and takes all pointer hits there.
 */
export interface TvVideoViewHost {
  /** The view is drawn under the page (the host's native view): the page must be clear over it. */
  readonly belowPage: boolean;
  /** Makes a view of `viewType` in `box` (the page's element under the overlay); answers its id. */
  createView(viewType: string, params: TvVideoViewParams, box: HTMLElement): Promise<number>;
  /** The channel of that name: the same object for the same name while its view lives. */
  channel(name: string): TvVideoViewChannel;
  /** Removes the view and its channel; later calls on the channel fail. */
  disposeView(id: number): void;
}

/** The off entry of a detailed track list. */
export const TV_TRACK_OFF_ID = -1;

/** The native player's failure once its instance is gone. */
export const VLC_OBJECT_GONE = "can't get VLCObject instance";
