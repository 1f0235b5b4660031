/*
 * Draws the feedback for gestures: centred boxes for brightness, volume and drag seeking, and
 * badges at the top for speed-up and seek steps. Nothing here changes a value; the components look
 * up the controllers that the gesture area drives and redraw on their updates. The boxes stay in
 * the tree and switch opacity, whereas a badge is added and removed with its flag.
 */
import {
  FastForward,
  Rewind,
  Sun,
  SunDim,
  SunMedium,
  Volume,
  Volume1,
  Volume2,
  VolumeOff,
  VolumeX,
} from "lucide-react";
import type { ReactNode } from "react";
import { usePut, useUpdates } from "../../../framework";
import { Global } from "../../../global/global";
import styles from "./player_indicators.module.css";
import { PlayerBrightnessController } from "./widget/brightness/player_brightness_controller";
import { PlayerSeekDragController } from "./widget/seek_drag/player_seek_drag_controller";
import {
  PlayerSeekIndicatorController,
  SEEK_ADD_ID,
  SEEK_REDUCE_ID,
  SPEED_UP_ID,
} from "./widget/seek_indicator/player_seek_indicator_controller";
import { PlayerVolumeController } from "./widget/volume/player_volume_controller";

const ICON = 22;

/**
 * Hiding by opacity keeps the element mounted, so a style sheet transition can run in both
 * directions. The last content also remains while it is hidden.
 */
function CentreBox({ shown, children, name }: { shown: boolean; children: ReactNode; name: string }) {
  return (
    <div
      className={styles.centreBox}
      style={{ opacity: shown ? 1 : 0 }}
      data-indicator={name}
      data-shown={shown || undefined}
    >
      {children}
    </div>
  );
}

/**
 * The range is cut in thirds with the bounds going upward: 0.3 gives SunDim, 0.5 SunMedium, and
 * exactly 2/3 already Sun.
 */
export function brightnessIcon(v: number) {
  if (v < 1 / 3) return SunDim;
  return v < 2 / 3 ? SunMedium : Sun;
}

/**
 * Zero must be tested first, or it would fall into the "below 0.3" case. 0.2 gives VolumeX, 0.3
 * Volume1 and 0.7 Volume2.
 */
export function volumeIcon(v: number) {
  if (v === 0) return VolumeOff;
  if (v < 0.3) return VolumeX;
  return v < 0.7 ? Volume1 : Volume2;
}

export function PlayerBrightness() {
  const c = usePut(PlayerBrightnessController, () => new PlayerBrightnessController());
  useUpdates(c);
  const Icon = brightnessIcon(c.value);
  return (
    <CentreBox shown={c.indicatorShown} name="brightness">
      <Icon size={ICON} />
      <span>{c.percent}%</span>
    </CentreBox>
  );
}

export function PlayerVolume() {
  const c = usePut(PlayerVolumeController, () => new PlayerVolumeController());
  useUpdates(c);
  // Exactly zero is handled here with its own icon, so volumeIcon is called only for other levels.
  const Icon = c.value === 0 ? Volume : volumeIcon(c.value);
  return (
    <CentreBox shown={c.indicatorShown} name="volume">
      <Icon size={ICON} />
      <span>{c.percent}%</span>
    </CentreBox>
  );
}

export function PlayerSeekDragIndicator() {
  const c = usePut(PlayerSeekDragController, () => new PlayerSeekDragController());
  useUpdates(c);
  // A delta below 1, zero and fractions included, shows Rewind.
  const Icon = c.delta >= 1 ? FastForward : Rewind;
  return (
    <CentreBox shown={c.dragging} name="seekDrag">
      <Icon size={ICON} />
      <span>{c.formattedDuration}</span>
    </CentreBox>
  );
}

function BaseIndicator({
  icon,
  text,
  rtl,
  name,
}: {
  icon: ReactNode;
  text: string;
  /**
   * Only adds a style class; the order of icon and text in the markup stays the same.
   */
  rtl?: boolean;
  name: string;
}) {
  return (
    <div className={`${styles.badge} ${rtl ? styles.rtl : ""}`} data-indicator={name}>
      {icon}
      <span>{text}</span>
    </div>
  );
}

function IndicatorWrapper({
  id,
  shown,
  children,
}: {
  id: string;
  /**
   * Both this and children are functions so that they read the controller's flags when the wrapper
   * redraws. Plain values would be fixed at the parent's last draw, and the parent does not
   * subscribe.
   */
  shown: () => boolean;
  children: () => ReactNode;
}) {
  const c = usePut(PlayerSeekIndicatorController, () => new PlayerSeekIndicatorController());
  // Subscribes under one id, which lets the controller refresh a single badge.
  useUpdates(c, id);
  return shown() ? children() : null;
}

/** The speed-up, seek-forward and seek-back badges at the top centre, each only while its flag is set. */
export function PlayerSpeedIndicatorOverlay() {
  // Fetched without useUpdates: the wrappers below do the listening. The rate is shown with one
  // decimal, so 2 reads "2.0x".
  const c = usePut(PlayerSeekIndicatorController, () => new PlayerSeekIndicatorController());
  return (
    <div className={styles.topColumn}>
      <IndicatorWrapper id={SPEED_UP_ID} shown={() => c.speedUpShown}>
        {() => (
          <BaseIndicator
            name="speedUp"
            icon={<FastForward size={18} />}
            text={`${c.speedUpRate.toFixed(1)}x`}
          />
        )}
      </IndicatorWrapper>
      <IndicatorWrapper id={SEEK_ADD_ID} shown={() => c.seekAddShown}>
        {() => (
          <BaseIndicator
            name="seekAdd"
            icon={<FastForward size={18} />}
            text={`+${Global.getAddSeekDuration()}s`}
          />
        )}
      </IndicatorWrapper>
      <IndicatorWrapper id={SEEK_REDUCE_ID} shown={() => c.seekReduceShown}>
        {() => (
          <BaseIndicator
            name="seekReduce"
            rtl
            icon={<Rewind size={18} />}
            text={`-${Global.getReduceSeekDuration()}s`}
          />
        )}
      </IndicatorWrapper>
    </div>
  );
}
