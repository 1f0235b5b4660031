/**
 * A probe for held remote keys, run in the page: it counts the keydowns of one key and, after every
 * paint, records which control has the focus and how much of it is on screen. The sample is taken in
 * a task posted from the frame's animation callbacks, so it sees the frame as painted, after every
 * scroll of that frame (a focus scroll runs in an animation callback too).
 */
export interface HeldKeyPaint {
  key: string | null;
  /** Share of the focused control's box inside the window and every clipping view around it. */
  shown: number;
}

export interface HeldKeyRecord {
  keydowns: number;
  /** Every control that took the focus, in order (also those no paint showed). */
  focused: (string | null)[];
  paints: HeldKeyPaint[];
}

/** Installs the probe for `keys` (KeyboardEvent keys, such as "ArrowDown"); a new call starts afresh. */
export function startHeldKeyProbe(keys: readonly string[]): void {
  type Probe = HeldKeyRecord & { stop: () => void };
  const w = window as unknown as { __heldKeys?: Probe };
  w.__heldKeys?.stop();
  const clips = (el: Element): DOMRect[] => {
    const out: DOMRect[] = [];
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (s.overflowX !== "visible" || s.overflowY !== "visible") out.push(p.getBoundingClientRect());
    }
    return out;
  };
  const shown = (el: Element): number => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return 0;
    let left = Math.max(r.left, 0);
    let top = Math.max(r.top, 0);
    let right = Math.min(r.right, innerWidth);
    let bottom = Math.min(r.bottom, innerHeight);
    for (const c of clips(el)) {
      left = Math.max(left, c.left);
      top = Math.max(top, c.top);
      right = Math.min(right, c.right);
      bottom = Math.min(bottom, c.bottom);
    }
    return (Math.max(0, right - left) * Math.max(0, bottom - top)) / (r.width * r.height);
  };
  const probe: Probe = { keydowns: 0, focused: [], paints: [], stop: () => {} };
  const moves = new MutationObserver((records) => {
    for (const r of records) {
      const el = r.target as Element;
      if (el.getAttribute("data-tv-focused") === "true")
        probe.focused.push(el.getAttribute("data-focus-key"));
    }
  });
  moves.observe(document, { subtree: true, attributes: true, attributeFilter: ["data-tv-focused"] });
  const onKey = (e: KeyboardEvent) => {
    if (keys.includes(e.key)) probe.keydowns++;
  };
  addEventListener("keydown", onKey, true);
  const channel = new MessageChannel();
  let running = true;
  channel.port1.onmessage = () => {
    const all = document.querySelectorAll('[data-tv-focused="true"]');
    const el = all[all.length - 1];
    probe.paints.push({ key: el?.getAttribute("data-focus-key") ?? null, shown: el ? shown(el) : 0 });
  };
  const frame = () => {
    if (!running) return;
    channel.port2.postMessage(0);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  probe.stop = () => {
    running = false;
    moves.disconnect();
    removeEventListener("keydown", onKey, true);
    channel.port1.close();
  };
  w.__heldKeys = probe;
}

/** Stops the probe and hands back what it recorded. */
export function stopHeldKeyProbe(): HeldKeyRecord {
  const w = window as unknown as { __heldKeys?: HeldKeyRecord & { stop: () => void } };
  const probe = w.__heldKeys;
  if (!probe) return { keydowns: 0, focused: [], paints: [] };
  probe.stop();
  w.__heldKeys = undefined;
  return { keydowns: probe.keydowns, focused: probe.focused, paints: probe.paints };
}

/** A focused control counts as in view with at least this share of it on screen. */
export const IN_VIEW_SHARE = 0.5;
