// @vitest-environment jsdom

import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeTvVideoViewHost } from "../../platform/testing/fake_tv_video_view";
import { installTestPlatform } from "../../platform/testing/test_platform";
import type { TvVideoViewChannel } from "../../platform/tv_video_view";
import { VlcPlayerWidget } from "./vlc_player_widget";

class NativeViews extends FakeTvVideoViewHost {
  /**
   * Makes the widget mark the document while it is mounted; a host whose view is not below the
   * page leaves the document alone.
   */
  override readonly belowPage = true;
}

afterEach(() => installTestPlatform());

describe("the TV video view widget", () => {
  it("makes the view with its address under the overlay, clears the page over a native view, and removes it", async () => {
    const host = new NativeViews(3);
    installTestPlatform({ tvVideoView: host });
    let channel: TvVideoViewChannel | null = null;
    const links = {
      // Builds a new object on each call, so `channel` is read as it stands then. On leaving, the
      // session compares it with its own channel and only clears it when they are the same.
      controls: () => ({
        channel,
        setChannel: (c: TvVideoViewChannel | null) => {
          channel = c;
        },
        onVideoInitialized: () => {},
        handleVlcKeyEvent: () => {},
      }),
      updateTrackInfo: () => {},
    };
    const view = render(
      <VlcPlayerWidget url="http://a/1" links={links} controls={<span data-overlay-probe />} />,
    );
    // Creating the view is asynchronous: this lets its promise settle, and only then does the
    // controller get the channel.
    await act(async () => {});
    expect(host.created.map((c) => c.params)).toEqual([{ url: "http://a/1" }]);
    expect(channel).not.toBeNull();
    expect(document.documentElement.dataset.videoSurface).toBe("");
    // The adjacent-sibling selector also checks the order, with the overlay directly after the
    // view's box.
    expect(
      view.container.querySelector('[data-view-type="vlc_video_view"] + div [data-overlay-probe]'),
    ).not.toBeNull();
    view.unmount();
    expect(document.documentElement.dataset.videoSurface).toBeUndefined();
    expect(host.disposed).toEqual([3]);
    expect(channel).toBeNull();
  });
});
